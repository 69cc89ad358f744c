import Toast from 'react-native-toast-message';

import { failureMessage, isSessionEnded } from '@/utils/failure';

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

export type FailureTexts = {
  /** Said when the failure has no words of its own for the guest. */
  fallback?: string;
  /** Said in place of the failure's own words when there is such a text. */
  preferred?: string;
};

/**
 * The error toast of an action that failed: its title, and what the failure
 * means for the guest (see `failureMessage`), else the fallback; the title
 * alone when there is neither. A failure whose session ended shows nothing:
 * its answer belongs to nobody on the device any more.
 */
export function toastFailure(failure: unknown, title: string, { fallback, preferred }: FailureTexts = {}): void {
  if (isSessionEnded(failure)) return;
  showToast({ type: 'error', title, message: preferred ?? failureMessage(failure) ?? fallback });
}
