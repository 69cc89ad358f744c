import { i18n } from '@lingui/core';

import type { LanguageChoice } from '@/store/settingsStore';
import { type AppLanguage, loadCatalogue } from '@/utils/catalogues';

export type { AppLanguage };

/** The languages a guest's device can ask for by itself, in the order the profile lists them. */
export const SPOKEN_LANGUAGES = ['en', 'el', 'ru'] as const;

const isSpoken = (code: string): code is (typeof SPOKEN_LANGUAGES)[number] =>
  (SPOKEN_LANGUAGES as readonly string[]).includes(code);

/**
 * The language the app speaks: the guest's own choice, else the first of the
 * device's languages that the app speaks, else English.
 */
export function languageFor(choice: LanguageChoice, deviceTags: readonly string[]): AppLanguage {
  if (choice !== 'system') return choice;
  for (const tag of deviceTags) {
    const code = tag.toLowerCase().split(/[-_]/)[0];
    if (isSpoken(code)) return code;
  }
  return 'en';
}

let wanted: AppLanguage | null = null;

/**
 * Loads the language's catalogue and shows the app in it. When the guest
 * changes their mind while a catalogue is still arriving, the last choice
 * wins. A catalogue that cannot arrive (a browser offline before it was ever
 * kept) leaves the app in the language it shows, or in English at the start.
 */
export async function activateLanguage(language: AppLanguage): Promise<void> {
  wanted = language;
  let messages;
  try {
    messages = await loadCatalogue(language);
  } catch (failure) {
    if (!i18n.locale) i18n.loadAndActivate({ locale: 'en', messages: await loadCatalogue('en') });
    throw failure;
  }
  if (wanted !== language) return;
  i18n.loadAndActivate({ locale: language, messages });
}

/** The language shown now, for the backend's own messages: the development language reads English. */
export function currentLanguage(): (typeof SPOKEN_LANGUAGES)[number] {
  const locale = i18n.locale;
  return isSpoken(locale) ? locale : 'en';
}

/**
 * The locale dates and numbers are written in: English keeps the formats it
 * always had (each caller names its own English locale), the others their own.
 */
export function formatLocale(english: string): string {
  const language = currentLanguage();
  return language === 'en' ? english : language;
}
