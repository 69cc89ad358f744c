import Toast from 'react-native-toast-message';

export type ToastRequest = {
  type?: 'success' | 'error' | 'info';
  title?: string;
  message?: string;
  position?: 'top' | 'bottom';
  visibilityTime?: number;
};

export function showToast({
  type = 'success',
  title,
  message,
  position = 'top',
  visibilityTime = 3000,
}: ToastRequest): void {
  Toast.show({
    type,
    text1: title,
    // An empty second line would leave a gap under the title.
    text2: message ? message : undefined,
    position,
    visibilityTime,
  });
}
