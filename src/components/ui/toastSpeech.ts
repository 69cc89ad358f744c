import { AccessibilityInfo } from 'react-native';

export type ToastTone = 'success' | 'error' | 'info';

/**
 * TalkBack is told each toast in words: a view drawn over the screen for three
 * seconds is otherwise never read, and a live region would be read again on
 * every redraw of its card.
 */
export function announceToast(words: string, _tone: ToastTone): void {
  if (words) AccessibilityInfo.announceForAccessibility(words);
}

/** Android needs no live region: the toast is announced by `announceToast`. */
export const toastLiveRegion = (_assertive: boolean): object => ({});
