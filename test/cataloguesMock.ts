import type { Messages } from '@lingui/core';
import { Platform } from 'react-native';

import type { AppLanguage } from '@/utils/catalogues';

// Jest runs without the VM modules that `import()` needs: the same catalogues,
// on the same terms (the stretched language only in a browser), through require.
function messagesOf(language: AppLanguage): Messages {
  switch (language) {
    case 'el':
      return require('@/locales/el/messages').messages;
    case 'ru':
      return require('@/locales/ru/messages').messages;
    case 'pseudo':
      if (Platform.OS === 'web') return require('@/locales/pseudo/messages').messages;
      return require('@/locales/en/messages').messages;
    default:
      return require('@/locales/en/messages').messages;
  }
}

export const cataloguesMock = {
  loadCatalogue: (language: AppLanguage): Promise<Messages> => Promise.resolve().then(() => messagesOf(language)),
};
