import { t } from '@lingui/core/macro';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnimatedSplash } from '@/components/shell/AnimatedSplash';
import { ErrorScreen } from '@/components/shell/ErrorScreen';
import { OfflineModal } from '@/components/shell/OfflineModal';
import { ScreenCodeWait } from '@/components/shell/ScreenCodeWait';
import { ToastHost } from '@/components/ui/ToastHost';
import { AppRoot } from '@/components/ui/AppRoot';
import { LanguageProvider } from '@/components/ui/LanguageProvider';
import { installFocusRing } from '@/components/ui/focusRing';
import { useStartup } from '@/holders/useStartup';
import { appUpdates } from '@/platform/appUpdates';
import { launchScreen } from '@/platform/launchScreen';
import { installRouteChunkRetry } from '@/platform/routeChunks';
import { logFailure } from '@/utils/failure';
import { waitForConnection } from '@/utils/networkError';
import { showToast } from '@/utils/toast';

// Keep the launch screen up until the root layout hides it itself.
launchScreen.keep().catch(() => undefined);
installRouteChunkRetry((failure) => {
  logFailure('Screen code could not be loaded; waiting for the connection', failure);
  return waitForConnection();
});
installFocusRing();
void appUpdates.start((takeOver) =>
  showToast({
    type: 'info',
    title: t`New version available`,
    message: t`Reload`,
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

// A render error anywhere below shows a retry screen instead of a blank app.
export { ErrorScreen as ErrorBoundary };

export default function RootLayout() {
  const { showSplash } = useStartup();

  // The stack is there from the start, under the splash, so that the first
  // screen's code and images load while the splash shows (on the web they are
  // separate files) and the screen is ready the moment the splash ends. The
  // toast host and the connection dialog come with the end of the splash.
  return (
    <SafeAreaProvider>
      <LanguageProvider>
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
      </LanguageProvider>
    </SafeAreaProvider>
  );
}
