import * as WebBrowser from 'expo-web-browser';

/** Opens an address in the in-app browser; resolves when the browser closes. */
export async function openBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
