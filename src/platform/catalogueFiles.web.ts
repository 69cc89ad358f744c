import type { Messages } from '@lingui/core';

import type { LoadedLanguage } from './catalogueFiles';

/** The language's catalogue, a file of its own that the browser fetches when it is chosen. */
export function loadTranslation(language: LoadedLanguage): Promise<Messages> {
  switch (language) {
    case 'el':
      return import('@/locales/el/messages').then((catalogue) => catalogue.messages);
    case 'ru':
      return import('@/locales/ru/messages').then((catalogue) => catalogue.messages);
    case 'pseudo':
      return import('@/locales/pseudo/messages').then((catalogue) => catalogue.messages);
  }
}
