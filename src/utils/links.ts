import { Linking } from 'react-native';

import { openBrowser } from '@/platform/browser';
import { logger } from '@/platform/logger';

const WEB = /^https?:$/;
const SYSTEM = /^(mailto|tel):$/;

/**
 * Opens a link tapped inside an article: web addresses in the in-app browser,
 * mail and phone addresses with the system. Anything else (javascript:,
 * intent:, file:, data: addresses and the like) is ignored.
 */
export async function openArticleLink(href: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return;
  }
  try {
    if (WEB.test(url.protocol)) await openBrowser(url.href);
    else if (SYSTEM.test(url.protocol)) await Linking.openURL(url.href);
  } catch (failure) {
    logger.warn(`Could not open a ${url.protocol} link from an article`, failure);
  }
}
