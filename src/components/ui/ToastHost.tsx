import { useEffect, useSyncExternalStore } from 'react';
import Toast, { BaseToast, ErrorToast, InfoToast, type ToastConfig } from 'react-native-toast-message';

import { fitsItsBox } from '@/components/ui/fitsItsBox';
import { colours, spacing, type } from '@/constants/theme';

// The library's own grey message text is too faint to read on white.
const text1Style = { ...fitsItsBox, fontSize: type.bodyLarge, fontWeight: '700' as const, color: colours.ink };
const text2Style = { ...fitsItsBox, fontSize: type.body, color: colours.slate };
// The library's card is 340 wide and 60 high whatever it holds: on a narrow
// screen it would stick out, and a message of three lines would not fit.
const card = { maxWidth: '92%', height: 'auto', minHeight: 60, paddingVertical: spacing.sm } as const;

const config: ToastConfig = {
  success: (props) => (
    <BaseToast
      {...props}
      style={[card, { borderLeftColor: colours.success }]}
      text1Style={text1Style}
      text2Style={text2Style}
      text1NumberOfLines={2}
      text2NumberOfLines={3}
    />
  ),
  error: (props) => (
    <ErrorToast
      {...props}
      style={[card, { borderLeftColor: colours.danger }]}
      text1Style={text1Style}
      text2Style={text2Style}
      text1NumberOfLines={2}
      text2NumberOfLines={3}
    />
  ),
  info: (props) => (
    <InfoToast
      {...props}
      style={[card, { borderLeftColor: colours.skyBright }]}
      text1Style={text1Style}
      text2Style={text2Style}
      text1NumberOfLines={2}
      text2NumberOfLines={3}
    />
  ),
};

// How far down a screen wants its toasts, where the top holds something
// they must not cover.
let screenOffset: number | undefined;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** Shows the app's toasts `top` units from the top while the calling screen is shown. */
export function useToastOffset(top: number) {
  useEffect(() => {
    screenOffset = top;
    listeners.forEach((listener) => listener());
    return () => {
      screenOffset = undefined;
      listeners.forEach((listener) => listener());
    };
  }, [top]);
}

/** Where the app's toasts appear. */
export function ToastHost() {
  const topOffset = useSyncExternalStore(subscribe, () => screenOffset);
  return <Toast config={config} topOffset={topOffset} />;
}
