import Toast from 'react-native-toast-message';

// Tells the host a new toast from the same words shown again: each is announced.
let serial = 0;

export type ToastRequest = {
  type?: 'success' | 'error' | 'info';
  title?: string;
  message?: string;
  position?: 'top' | 'bottom';
  visibilityTime?: number;
  /** A toast that stays until it is tapped or swiped away. */
  autoHide?: boolean;
  onPress?: () => void;
};

export function showToast({
  type = 'success',
  title,
  message,
  position = 'top',
  visibilityTime = 3000,
  autoHide = true,
  onPress,
}: ToastRequest): void {
  Toast.show({
    type,
    text1: title,
    // An empty second line would leave a gap under the title.
    text2: message ? message : undefined,
    position,
    visibilityTime,
    autoHide,
    onPress,
    props: { serial: (serial += 1), actionable: Boolean(onPress) },
  });
}
