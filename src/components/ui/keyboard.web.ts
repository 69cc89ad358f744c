type KeyEvent = { key: string; preventDefault: () => void };

/**
 * Makes a control drawn as text or a plain view answer the keys a button
 * answers (Enter and Space), so that keyboard-only guests can use it.
 */
export const activateOnKeys = (action: (() => void) | undefined, keys: string[] = ['Enter', ' ']): object =>
  action
    ? {
        onKeyDown: (event: KeyEvent) => {
          if (!keys.includes(event.key)) return;
          event.preventDefault();
          action();
        },
      }
    : {};
