import type { Messages } from '@lingui/core';
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { messages as english } from '@/locales/en/messages';

/** A language whose catalogue does not ship with the code. */
export type LoadedLanguage = 'el' | 'ru' | 'pseudo';

// On a phone the translated catalogues are files among the app's assets
// (JSON compiled with the modules, see scripts/production-build.mjs), read
// only when chosen: the bundle then carries English alone.
const FILES = {
  el: require('@/locales/el/messages.catalogue'),
  ru: require('@/locales/ru/messages.catalogue'),
};

async function readCatalogue(module: number): Promise<Messages> {
  // An asset inside the app is copied to the cache once; a development
  // server's is downloaded from it.
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error(`The catalogue ${asset.name} has no local file`);
  const { messages } = JSON.parse(await new File(asset.localUri).text()) as { messages: Messages };
  return messages;
}

/** The language's catalogue; the stretched development language is the browser build's alone. */
export function loadTranslation(language: LoadedLanguage): Promise<Messages> {
  if (language === 'pseudo') return Promise.resolve(english);
  return readCatalogue(FILES[language]);
}
