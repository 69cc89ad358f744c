import type { Messages } from '@lingui/core';

import { messages as english } from '@/locales/en/messages';
import { loadTranslation } from '@/platform/catalogueFiles';

/** A language the app can be shown in. */
export type AppLanguage = 'en' | 'el' | 'ru' | 'pseudo';

// English is the source language and ships with the code; each other
// language loads when it is chosen (in a browser as a file of its own, on a
// phone from the app's assets). The stretched development language is built
// into the browser build alone (the screenshot set), never into a phone's.
export function loadCatalogue(language: AppLanguage): Promise<Messages> {
  return language === 'en' ? Promise.resolve(english) : loadTranslation(language);
}
