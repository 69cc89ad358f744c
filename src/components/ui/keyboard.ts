type Handlers = Partial<Record<string, () => void>>;

/** Key handling for controls drawn as text or plain views; phones have no keys to answer. */
export const onKeys = (_handlers: Handlers): object => ({});

/** Moves the keyboard focus in a browser; on a phone it would open the on-screen keyboard unasked. */
export const focusForKeyboard = (_focus: () => void) => undefined;

export const activateOnKeys = (_action: (() => void) | undefined, _keys?: string[]): object => ({});
