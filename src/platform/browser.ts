import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { logger } from '@/platform/logger';

/**
 * Opens an address in the in-app browser. On Android this resolves as soon
 * as the browser is up, not when it closes. A phone without a browser that
 * offers custom tabs refuses it; the system then opens the address itself.
 */
export async function openBrowser(url: string): Promise<void> {
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch (failure) {
    logger.always.log('In-app browser unavailable, opening the address with the system:', String(failure));
    await Linking.openURL(url);
  }
}
