import { router, usePathname, useRootNavigationState, useSegments } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { launchScreen } from '@/platform/launchScreen';
import { pushPlatform } from '@/platform/push';
import { endPushRegistration, registerAndSendFcmToken } from '@/services/push';
import { subscribeScreenCodeArriving } from '@/services/routeChunks';
import { followOtherTabs } from '@/services/sessionTabs';
import { useAuthStore } from '@/store/authStore';
import { authManager } from '@/utils/authManager';

const SPLASH_DURATION_MS = 4000;
const COLD_START_NOTIFICATION_DELAY_MS = 100;

// The visible paths of the two first routes.
const FIRST_PATHS = { signIn: '/signin', home: '/tabs/home' };

// A path that is no screen of the app ends on the not-found screen, which
// says so and leads on itself; replacing it would hide that the link was bad.
const NOT_FOUND_SEGMENT = '+not-found';

function handleInitialNavigation(isAuthenticated: boolean, currentPath: string, onNotFound: boolean) {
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
    console.log('Last notification response unavailable:', String(failure));
  }
  if (currentPath !== FIRST_PATHS.home) router.replace('/(drawer)/tabs/home');
  if (coldStartTap) {
    console.log('App opened from notification cold start:', coldStartTap);
    setTimeout(() => router.push('/notification'), COLD_START_NOTIFICATION_DELAY_MS);
  }
}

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
  const splashTimeOver = useRef(false);
  const screenCodeArriving = useRef(false);
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const navigationReady = Boolean(useRootNavigationState()?.key);
  const pathname = usePathname();
  const pathnameRef = useRef(pathname);
  const onNotFound = useSegments()[0] === NOT_FOUND_SEGMENT;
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
        console.log('Launch screen could not be hidden:', String(failure));
      }
      // The splash's time runs from when the guest first saw a splash (in a
      // browser, the page's first paint), not from when the scripts had run.
      const remaining = Math.max(0, SPLASH_DURATION_MS - launchScreen.elapsedMs());
      setTimeout(() => {
        splashTimeOver.current = true;
        if (!screenCodeArriving.current) setShowSplash(false);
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
        if (!arriving && splashTimeOver.current) setShowSplash(false);
      }),
    [],
  );

  // A browser's other tabs share the session: a sign-out or sign-in there is followed here.
  useEffect(() => followOtherTabs(), []);

  // Every session that ends, by the guest's sign-out or by the backend's
  // word, takes this device's push registration with it: a phone handed to
  // the next guest gets nothing meant for the one before.
  const wasAuthenticated = useRef(isAuthenticated);
  useEffect(() => {
    if (isAuthenticated) void registerAndSendFcmToken();
    else if (wasAuthenticated.current) void endPushRegistration();
    wasAuthenticated.current = isAuthenticated;
  }, [isAuthenticated]);

  useEffect(
    () =>
      pushPlatform.onNotificationTap((tap) => {
        console.log('Notification tapped while app running:', tap);
        if (authManager.isAuthenticated()) router.push('/notification');
      }),
    [isAuthenticated],
  );

  useEffect(() => {
    if (!showSplash && navigationReady)
      handleInitialNavigation(isAuthenticated, pathnameRef.current, onNotFoundRef.current);
  }, [showSplash, navigationReady, isAuthenticated]);

  return { showSplash };
}
