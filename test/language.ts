import { i18n } from '@lingui/core';

import type { AppLanguage } from '@/utils/catalogues';

// At once, for a test that switches between two checks or inside act():
// `activateLanguage` loads a catalogue as the app does, a moment later.
const CATALOGUES: Record<Exclude<AppLanguage, 'pseudo'>, () => { messages: Record<string, unknown> }> = {
  en: () => require('@/locales/en/messages'),
  el: () => require('@/locales/el/messages'),
  ru: () => require('@/locales/ru/messages'),
};

/** Shows the app in a language, as the guest's choice of it would (test/isolation.ts returns to English). */
export function showIn(language: Exclude<AppLanguage, 'pseudo'>) {
  i18n.loadAndActivate({ locale: language, messages: CATALOGUES[language]().messages as never });
}
