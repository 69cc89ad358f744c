import { fetch as nativeFetch } from 'whatwg-fetch';

/**
 * On Android the requests go through React Native's own networking (its
 * XMLHttpRequest, under this `fetch`), not through the `fetch` that Expo
 * installs in its place: that one cannot send a multipart file part given by
 * its address, which is how the profile photo leaves the phone.
 */
export const send: (input: string, init: RequestInit) => Promise<Response> = (input, init) => nativeFetch(input, init);
