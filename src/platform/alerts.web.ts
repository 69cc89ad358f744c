import type { AlertButton } from 'react-native';

/**
 * A browser has no alert with buttons of its own: a single choice is an
 * alert, a cancel button and one other is a confirmation.
 */
export function showAlert(title: string, message: string, buttons: AlertButton[] = []): void {
  const text = `${title}\n\n${message}`;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const action = buttons.find((button) => button !== cancel);
  if (cancel && action) {
    (window.confirm(text) ? action : cancel).onPress?.();
    return;
  }
  window.alert(text);
  action?.onPress?.();
}
