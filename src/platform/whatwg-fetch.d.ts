// The package ships Flow types only.
declare module 'whatwg-fetch' {
  export const fetch: typeof globalThis.fetch;
}
