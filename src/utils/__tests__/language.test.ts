import { i18n } from '@lingui/core';
import { t } from '@lingui/core/macro';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadTranslation } from '@/platform/catalogueFiles';
import { SETTINGS_STORAGE_KEY, settingsRestored, useSettingsStore } from '@/store/settingsStore';
import { activateLanguage, currentLanguage, formatLocale, languageFor } from '@/utils/language';

describe('the language the app speaks', () => {
  it.each([
    ['system', ['el-GR'], 'el'],
    ['system', ['ru-RU', 'en-US'], 'ru'],
    ['system', ['en-GB'], 'en'],
    ['system', ['de-DE'], 'en'],
    // The first of the device's languages that the app speaks, before English.
    ['system', ['de-DE', 'ru-RU'], 'ru'],
    ['system', ['EL_cy'], 'el'],
    ['system', [], 'en'],
    // The guest's own choice wins over the device.
    ['ru', ['el-GR'], 'ru'],
    ['en', ['el-GR'], 'en'],
    ['pseudo', ['en-US'], 'pseudo'],
  ] as const)('choice %s on a device speaking %j: %s', (choice, device, expected) => {
    expect(languageFor(choice, device)).toBe(expected);
  });

  it('shows the catalogue of the last choice when an earlier one arrives later', async () => {
    await activateLanguage('ru');
    expect(t`New version available`).toBe('Доступна новая версия');
    // Greek has to load; English is there at once, and was chosen last.
    await Promise.all([activateLanguage('el'), activateLanguage('en')]);
    expect(i18n.locale).toBe('en');
    expect(t`New version available`).toBe('New version available');
  });

  it('stays in the language shown when the chosen catalogue cannot be read', async () => {
    await activateLanguage('ru');
    jest.mocked(loadTranslation).mockRejectedValueOnce(new Error('ENOENT: no such file'));
    await expect(activateLanguage('el')).rejects.toThrow('ENOENT');
    expect([i18n.locale, t`New version available`]).toEqual(['ru', 'Доступна новая версия']);
    // The next choice of it reads the file again.
    await activateLanguage('el');
    expect(i18n.locale).toBe('el');
  });

  it('writes dates and numbers in the language shown, English in the formats each caller names', async () => {
    expect(formatLocale('en-ZA')).toBe('en-ZA');
    await activateLanguage('el');
    expect([formatLocale('en-ZA'), currentLanguage()]).toEqual(['el', 'el']);
    // The development language asks the backend for English and keeps English formats.
    await activateLanguage('pseudo');
    expect([formatLocale('en-IN'), currentLanguage()]).toEqual(['en-IN', 'en']);
  });
});

describe('the stored language choice', () => {
  it.each([
    [
      { isPushNotificationEnabled: false, language: 'el' },
      { isPushNotificationEnabled: false, language: 'el' },
    ],
    // One unreadable setting keeps its own default, not the other's.
    [
      { isPushNotificationEnabled: false, language: 'klingon' },
      { isPushNotificationEnabled: false, language: 'system' },
    ],
    [
      { isPushNotificationEnabled: 'yes', language: 'ru' },
      { isPushNotificationEnabled: true, language: 'ru' },
    ],
    // A record from before the choice existed.
    [{ isPushNotificationEnabled: false }, { isPushNotificationEnabled: false, language: 'system' }],
  ])('%j is read as %j', async (stored, expected) => {
    // Setting the defaults first, since the store writes itself through at once.
    useSettingsStore.setState({ isPushNotificationEnabled: true, language: 'system' });
    await AsyncStorage.setItem(SETTINGS_STORAGE_KEY, JSON.stringify({ state: stored, version: 0 }));
    await useSettingsStore.persist.rehydrate();
    await settingsRestored();
    const { isPushNotificationEnabled, language } = useSettingsStore.getState();
    expect({ isPushNotificationEnabled, language }).toEqual(expected);
  });
});
