/*
 * Checks that the browser version of the language hook reads the navigator's languages, falls back
 * to its single language, and follows changes. A plain EventTarget plays the window: its listener
 * methods are put on the global object for the whole file, and the helpers redefine the
 * navigator's values before firing the event.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDeviceLanguageTags } from '@/platform/deviceLanguages.web';

// The browser's own list, as Chromium gives it: navigator.languages, with the
// languagechange event on the window when the guest changes it. (The test
// environment is React Native's: the window's events are given here.)
const page = new EventTarget();
/**
 * Bound, because the listener methods are called as globals and would otherwise lose the
 * EventTarget they belong to.
 */
const windowEvents = {
  addEventListener: page.addEventListener.bind(page),
  removeEventListener: page.removeEventListener.bind(page),
};
beforeAll(() => Object.assign(globalThis, windowEvents));
afterAll(() => {
  delete (globalThis as Partial<typeof windowEvents>).addEventListener;
  delete (globalThis as Partial<typeof windowEvents>).removeEventListener;
});
const setBrowserLanguages = (languages: string[], language = languages[0] ?? '') => {
  // Configurable, so that the next call can define the property again.
  Object.defineProperty(navigator, 'languages', { value: Object.freeze(languages), configurable: true });
  Object.defineProperty(navigator, 'language', { value: language, configurable: true });
};
const changeBrowserLanguages = (languages: string[]) => {
  setBrowserLanguages(languages);
  page.dispatchEvent(new Event('languagechange'));
};

// Resets through the event as well, so that anything still listening hears of the new list.
afterEach(() => changeBrowserLanguages(['en-US']));

describe('the languages of a browser', () => {
  it.each([
    ['its list, most preferred first', ['el-GR', 'en-GB'], 'el-GR', ['el-GR', 'en-GB']],
    ['its one language when it gives no list', [], 'ru-RU', ['ru-RU']],
  ])('are %s', async (_case, languages, language, expected) => {
    setBrowserLanguages(languages, language);
    const { result } = await renderHook(() => useDeviceLanguageTags());
    expect(result.current).toEqual(expected);
  });

  it('are followed when the guest changes them, and the same list renders until then', async () => {
    changeBrowserLanguages(['en-GB']);
    const { result, rerender } = await renderHook(() => useDeviceLanguageTags());
    const first = result.current;
    await rerender({});
    // Compares identity, not content: an equal but newly built array on each render would fail
    // here.
    expect(result.current).toBe(first);

    await act(async () => changeBrowserLanguages(['ru-RU', 'en-GB']));
    expect(result.current).toEqual(['ru-RU', 'en-GB']);
  });
});
