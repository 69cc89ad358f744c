type KeyEvent = { key: string; preventDefault: () => void };
type Handlers = Partial<Record<string, () => void>>;

/** Answers the named keys (as `KeyboardEvent.key` names them) and keeps the browser's own use of them. */
export const onKeys = (handlers: Handlers): object => ({
  onKeyDown: (event: KeyEvent) => {
    const handler = handlers[event.key];
    if (!handler) return;
    event.preventDefault();
    handler();
  },
});

/** Moves the keyboard focus: where a view gives way to another, the focus would otherwise drop to the page. */
export const focusForKeyboard = (focus: () => void) => focus();

/**
 * Makes a control drawn as text or a plain view answer the keys a button
 * answers (Enter and Space), so that keyboard-only guests can use it.
 */
export const activateOnKeys = (action: (() => void) | undefined, keys: string[] = ['Enter', ' ']): object =>
  action ? onKeys(Object.fromEntries(keys.map((key) => [key, action]))) : {};
