import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';

/** What the app's gestures and keyboard handling need above every screen. */
export function AppRoot({ children }: { children: ReactNode }) {
  return (
    // The app is one page of content: its screens, toasts and dialogs live in one main landmark.
    <GestureHandlerRootView style={{ flex: 1 }} role="main">
      <KeyboardProvider>{children}</KeyboardProvider>
    </GestureHandlerRootView>
  );
}
