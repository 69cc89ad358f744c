import type { Messages } from '@lingui/core';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { LoadedLanguage } from '@/platform/catalogueFiles';

// The phone's catalogue files as the export ships them (compiled by
// `npm run catalogues`), read from disk: a file that is missing or not JSON
// rejects, as the real read does.
export const catalogueFilesMock = {
  loadTranslation: jest.fn(async (language: LoadedLanguage): Promise<Messages> => {
    if (language === 'pseudo') return require('@/locales/en/messages').messages;
    const file = path.join(__dirname, '..', 'src', 'locales', language, 'messages.catalogue');
    return (JSON.parse(await readFile(file, 'utf8')) as { messages: Messages }).messages;
  }),
};
