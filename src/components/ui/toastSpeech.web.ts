export type ToastTone = 'success' | 'error' | 'info';

/** A browser's screen reader hears the toast through its live region instead. */
export function announceToast(_words: string, _tone: ToastTone): void {}

/**
 * The region stays in the page, empty while no toast shows: a screen reader
 * reads what is put into a region it already knows, and may miss one that
 * arrives together with its text. Errors interrupt; the rest wait their turn.
 */
export const toastLiveRegion = (assertive: boolean): object =>
  assertive
    ? { role: 'alert', 'aria-live': 'assertive', 'aria-atomic': true }
    : { role: 'status', 'aria-live': 'polite', 'aria-atomic': true };
