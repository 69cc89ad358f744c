/** Key handling for controls drawn as text; phones have no keys to answer. */
export const activateOnKeys = (_action: (() => void) | undefined, _keys?: string[]): object => ({});
