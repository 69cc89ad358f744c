import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { openBrowser } from '@/platform/browser';

// The module itself, under the fake every other test opens addresses with.
jest.unmock('@/platform/browser');
jest.mock('expo-web-browser', () => ({
  WebBrowserResultType: { OPENED: 'opened' },
  openBrowserAsync: jest.fn(),
}));

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
const openBrowserAsync = jest.mocked(WebBrowser.openBrowserAsync);
const SHOP = 'https://tickets.lumora.example/tienda/productos';

beforeEach(() => {
  // Drops only the recorded calls; the mocked answer stays, and each case counts from zero.
  openURL.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('opening a web page', () => {
  it.each([
    // What Android answers at once when custom tabs open.
    ['custom tabs open', () => Promise.resolve({ type: WebBrowser.WebBrowserResultType.OPENED }), 0],
    // A phone whose browsers offer no custom tabs.
    ['no custom-tabs browser', () => Promise.reject(new Error('No matching browser activity found')), 1],
  ])('%s: the system opens it only when the in-app browser cannot', async (_, answer, systemOpens) => {
    openBrowserAsync.mockImplementationOnce(answer as never);
    await expect(openBrowser(SHOP)).resolves.toBeUndefined();
    expect(openBrowserAsync).toHaveBeenCalledWith(SHOP);
    expect(openURL).toHaveBeenCalledTimes(systemOpens);
    if (systemOpens) expect(openURL).toHaveBeenCalledWith(SHOP);
  });
});
