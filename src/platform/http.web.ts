/** In a browser, the browser's own `fetch`. */
export const send: (input: string, init: RequestInit) => Promise<Response> = (input, init) => fetch(input, init);
