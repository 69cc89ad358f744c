import type { Messages } from '@lingui/core';
import { Platform } from 'react-native';

import { messages as english } from '@/locales/en/messages';

/** A language the app can be shown in. */
export type AppLanguage = 'en' | 'el' | 'ru' | 'pseudo';

// English is the source language and ships with the code; each other
// language loads when it is chosen (in a browser, as a file of its own). The
// stretched development language is built into the browser build alone (the
// screenshot set), never into a phone's.
export function loadCatalogue(language: AppLanguage): Promise<Messages> {
  switch (language) {
    case 'el':
      return import('@/locales/el/messages').then((catalogue) => catalogue.messages);
    case 'ru':
      return import('@/locales/ru/messages').then((catalogue) => catalogue.messages);
    case 'pseudo':
      if (Platform.OS === 'web') return import('@/locales/pseudo/messages').then((catalogue) => catalogue.messages);
      return Promise.resolve(english);
    default:
      return Promise.resolve(english);
  }
}
