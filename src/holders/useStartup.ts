import { router, useGlobalSearchParams, usePathname, useRootNavigationState, useSegments } from 'expo-router';
import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { launchScreen } from '@/platform/launchScreen';
import { logger } from '@/platform/logger';
import { pushPlatform } from '@/platform/push';
import { endPushRegistration, keepPushRegistered, registerAndSendFcmToken } from '@/services/push';
import { subscribeScreenCodeArriving } from '@/platform/routeChunks';
import { followOtherTabs } from '@/services/sessionTabs';
import { useAuthStore } from '@/store/authStore';
import { useSettingsStore } from '@/store/settingsStore';
import { authManager } from '@/utils/authManager';
import { isPlaceToKeep } from '@/utils/routes';

const SPLASH_DURATION_MS = 4000;
const COLD_START_NOTIFICATION_DELAY_MS = 100;

// The visible paths of the two first routes.
const FIRST_PATHS = { signIn: '/signin', home: '/tabs/home' };

// A path that is no screen of the app ends on the not-found screen, which
// says so and leads on itself; replacing it would hide that the link was bad.
const NOT_FOUND_SEGMENT = '+not-found';

// The system keeps the last tap until it is cleared, and the route choice runs
// again at every sign-in of the run: a tap is followed once.
function clearHandledTap() {
  try {
    pushPlatform.clearLastNotificationTap();
  } catch (failure) {
    logger.always.log('Last notification response could not be cleared:', String(failure));
  }
}

/** A screen and its parameters, as the app was opened at it. */
type Place = { pathname: string; params: Record<string, string> };

/**
 * The first route: sign-in while signed out; signed in, the place the app
 * was opened at (a reload of a screen stays on it, and a guest who was sent
 * to sign in first comes back to it), once, else the home tab.
 */
function handleInitialNavigation(
  isAuthenticated: boolean,
  currentPath: string,
  onNotFound: boolean,
  askedPlace: { current: Place | null },
) {
  if (onNotFound) return;
  if (!isAuthenticated) {
    // Already there when the stack beneath the splash got there first.
    if (currentPath !== FIRST_PATHS.signIn) router.replace('/(auth)/signin');
    return;
  }
  let coldStartTap = null;
  try {
    coldStartTap = pushPlatform.getLastNotificationTap();
  } catch (failure) {
    logger.always.log('Last notification response unavailable:', String(failure));
  }
  const place = askedPlace.current;
  askedPlace.current = null;
  if (place) {
    if (currentPath !== place.pathname) router.replace({ pathname: place.pathname as never, params: place.params });
  } else if (currentPath !== FIRST_PATHS.home) router.replace('/(drawer)/tabs/home');
  if (coldStartTap) {
    logger.always.log('App opened from notification cold start:', coldStartTap);
    clearHandledTap();
    setTimeout(() => router.push('/notification'), COLD_START_NOTIFICATION_DELAY_MS);
  }
}

const textParams = (params: Record<string, string | string[] | undefined>): Record<string, string> =>
  Object.fromEntries(
    Object.entries(params).flatMap(([name, value]) => {
      const first = Array.isArray(value) ? value[0] : value;
      return first === undefined ? [] : [[name, first]];
    }),
  );

/**
 * The app's start and its session changes, for the root layout: hides the
 * launch screen, keeps the app's own splash up for its time, then chooses the
 * first route (and again on every sign-in or sign-out), registers for push on
 * every sign-in and ends that registration when the session ends, follows
 * the session changes of other tabs, and opens the notification centre for a
 * tapped notification.
 */
export function useStartup(): { showSplash: boolean } {
  const [showSplash, setShowSplash] = useState(true);
  // Taking the splash away mounts the toast host and the connection dialog:
  // as a transition React draws them in short slices after the first screen,
  // rather than in one long task with it when both are due at once (a slow
  // start, whose splash time is over by the time the screen renders).
  const endSplash = () => startTransition(() => setShowSplash(false));
  const splashTimeOver = useRef(false);
  const screenCodeArriving = useRef(false);
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const navigationReady = Boolean(useRootNavigationState()?.key);
  const pathname = usePathname();
  const pathnameRef = useRef(pathname);
  const onNotFound = useSegments()[0] === NOT_FOUND_SEGMENT;
  // Taken before anything beneath the splash moves away from it (the drawer
  // sends a signed-out guest to sign-in at once).
  const params = useGlobalSearchParams();
  const [openedAt] = useState<Place | null>(() =>
    isPlaceToKeep(pathname) ? { pathname, params: textParams(params) } : null,
  );
  const askedPlace = useRef(openedAt);
  const onNotFoundRef = useRef(onNotFound);
  useEffect(() => {
    pathnameRef.current = pathname;
    onNotFoundRef.current = onNotFound;
  }, [pathname, onNotFound]);

  // Before the first paint: in a browser the page's own splash goes in the
  // same frame as the app's identical one arrives, so the two never show at once.
  useLayoutEffect(() => {
    const prepare = async () => {
      try {
        await launchScreen.hide();
      } catch (failure) {
        // The app's own splash follows either way.
        logger.always.log('Launch screen could not be hidden:', String(failure));
      }
      // The splash's time runs from when the guest first saw a splash (in a
      // browser, the page's first paint), not from when the scripts had run.
      const remaining = Math.max(0, SPLASH_DURATION_MS - launchScreen.elapsedMs());
      setTimeout(() => {
        splashTimeOver.current = true;
        if (!screenCodeArriving.current) endSplash();
      }, remaining);
    };
    void prepare();
  }, []);

  // On a slow network the first screen's code may still be arriving when the
  // splash's time is over: the splash then stays until it is in, rather than
  // give way to a blank page. Code waiting for the connection does not hold
  // it: the connection dialog that comes with the end of the splash says why.
  useEffect(
    () =>
      subscribeScreenCodeArriving((arriving) => {
        screenCodeArriving.current = arriving;
        if (!arriving && splashTimeOver.current) endSplash();
      }),
    [],
  );

  // A browser's other tabs share the session: a sign-out or sign-in there is followed here.
  useEffect(() => followOtherTabs(), []);

  // The phone is registered for push while a guest is signed in and wants
  // push notifications. Every session that ends, by the guest's sign-out or
  // by the backend's word, takes the registration with it, so a phone handed
  // to the next guest gets nothing meant for the one before; so does turning
  // the switch off, so that nothing is delivered at all.
  const pushWanted = useSettingsStore((state) => state.isPushNotificationEnabled);
  const wasRegistered = useRef(false);
  useEffect(() => {
    const wanted = isAuthenticated && pushWanted;
    if (wanted) void registerAndSendFcmToken();
    else if (wasRegistered.current) void endPushRegistration();
    wasRegistered.current = wanted;
    return wanted ? keepPushRegistered() : undefined;
  }, [isAuthenticated, pushWanted]);

  useEffect(
    () =>
      pushPlatform.onNotificationTap((tap) => {
        logger.always.log('Notification tapped while app running:', tap);
        // A tap met while signed out stays kept: the sign-in that follows opens the centre.
        if (!authManager.isAuthenticated()) return;
        clearHandledTap();
        router.push('/notification');
      }),
    [isAuthenticated],
  );

  useEffect(() => {
    if (!showSplash && navigationReady)
      handleInitialNavigation(isAuthenticated, pathnameRef.current, onNotFoundRef.current, askedPlace);
  }, [showSplash, navigationReady, isAuthenticated]);

  return { showSplash };
}
