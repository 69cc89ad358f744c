import { router, Stack, usePathname, useRootNavigationState, useSegments } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnimatedSplash } from '@/components/shell/AnimatedSplash';
import { ErrorScreen } from '@/components/shell/ErrorScreen';
import { OfflineModal } from '@/components/shell/OfflineModal';
import { ScreenCodeWait } from '@/components/shell/ScreenCodeWait';
import { ToastHost } from '@/components/ui/ToastHost';
import { AppRoot } from '@/components/ui/AppRoot';
import { installFocusRing } from '@/components/ui/focusRing';
import { appUpdates } from '@/platform/appUpdates';
import { pushPlatform } from '@/platform/push';
import { registerAndSendFcmToken } from '@/services/push';
import { installRouteChunkRetry } from '@/services/routeChunks';
import { useAuthStore } from '@/store/authStore';
import { authManager } from '@/utils/authManager';
import { showToast } from '@/utils/toast';

const SPLASH_DURATION_MS = 4000;
const COLD_START_NOTIFICATION_DELAY_MS = 100;

// Keep the launch screen up until the root layout hides it itself.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
installRouteChunkRetry();
installFocusRing();
void appUpdates.start((takeOver) =>
  showToast({
    type: 'info',
    title: 'New version available',
    message: 'Reload',
    autoHide: false,
    onPress: takeOver,
  }),
);

// The stack's screens, in the order the router registers them.
const STACK_SCREENS = [
  'index',
  '(auth)/signup',
  '(auth)/verifyOtp',
  '(auth)/forgotPassword',
  '(auth)/signin',
  'season',
  '(auth)/resetPassword',
  '(drawer)',
  '(home)/payCodes',
  'notification',
  'detailNews',
  'wordpressNewsDetail',
];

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

// A render error anywhere below shows a retry screen instead of a blank app.
export { ErrorScreen as ErrorBoundary };

export default function RootLayout() {
  const [showSplash, setShowSplash] = useState(true);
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

  useEffect(() => {
    const prepare = async () => {
      try {
        await SplashScreen.hideAsync();
      } catch (failure) {
        // The app's own splash follows either way.
        console.log('Launch screen could not be hidden:', String(failure));
      }
      setTimeout(() => setShowSplash(false), SPLASH_DURATION_MS);
    };
    void prepare();
  }, []);

  useEffect(() => {
    if (isAuthenticated) void registerAndSendFcmToken();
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

  // The stack is there from the start, under the splash, so that the first
  // screen's code and images load while the splash shows (on the web they are
  // separate files) and the screen is ready the moment the splash ends. The
  // toast host and the connection dialog come with the end of the splash.
  return (
    <SafeAreaProvider>
      <AppRoot>
        <StatusBar style="dark" />
        <Stack screenOptions={{ headerShown: false }}>
          {STACK_SCREENS.map((name) => (
            <Stack.Screen key={name} name={name} />
          ))}
        </Stack>
        {showSplash ? (
          <AnimatedSplash />
        ) : (
          <>
            <ScreenCodeWait />
            <ToastHost />
            <OfflineModal />
          </>
        )}
      </AppRoot>
    </SafeAreaProvider>
  );
}
