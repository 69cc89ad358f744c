import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * In a browser the gesture library needs no root view and the keyboard
 * library does nothing, so the first page loads neither: the drawer and the
 * map bring the gesture library with their own code.
 */
export function AppRoot({ children }: { children: ReactNode }) {
  // The app is one page of content: its screens, toasts and dialogs live in one main landmark.
  return (
    <View style={{ flex: 1 }} role="main">
      {children}
    </View>
  );
}
