/*
 * Sets the look of the success, error and info toasts and mounts the library's toast component
 * with it. The three differ in base component and left border colour, and share their text styles.
 */
import Toast, { BaseToast, ErrorToast, InfoToast, type ToastConfig } from 'react-native-toast-message';

import { colours, type } from '@/constants/theme';

// The library's own grey message text is too faint to read on white.
const text1Style = { fontSize: type.bodyLarge, fontWeight: '700' as const, color: colours.ink };
const text2Style = { fontSize: type.body, color: colours.slate };

const config: ToastConfig = {
  // The library's props are spread first, so the styles after them win. Messages may run to three
  // lines before they are cut off.
  success: (props) => (
    <BaseToast
      {...props}
      style={{ borderLeftColor: colours.success }}
      text1Style={text1Style}
      text2Style={text2Style}
      text2NumberOfLines={3}
    />
  ),
  error: (props) => (
    <ErrorToast
      {...props}
      style={{ borderLeftColor: colours.danger }}
      text1Style={text1Style}
      text2Style={text2Style}
      text2NumberOfLines={3}
    />
  ),
  info: (props) => (
    <InfoToast
      {...props}
      style={{ borderLeftColor: colours.skyBright }}
      text1Style={text1Style}
      text2Style={text2Style}
      text2NumberOfLines={3}
    />
  ),
};

/** Where the app's toasts appear. */
export function ToastHost() {
  return <Toast config={config} />;
}
