import { i18n } from '@lingui/core';
import { t } from '@lingui/core/macro';
import { I18nProvider } from '@lingui/react';
import { type ReactNode, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { useDeviceLanguageTags } from '@/platform/deviceLanguages';
import { settingsRestored, useSettingsStore } from '@/store/settingsStore';
import { activateLanguage, languageFor } from '@/utils/language';
import { logger } from '@/platform/logger';
import { showToast } from '@/utils/toast';

/**
 * Shows the app in the guest's language: the one chosen in the profile, else
 * the device's. Nothing renders until the first catalogue is in (the launch
 * screen covers that moment); later changes render again in place.
 */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const [restored, setRestored] = useState(() => useSettingsStore.persist.hasHydrated());
  const choice = useSettingsStore((state) => state.language);
  const language = languageFor(choice, useDeviceLanguageTags());

  useEffect(() => {
    if (restored) return;
    let live = true;
    void settingsRestored().then(() => live && setRestored(true));
    return () => {
      live = false;
    };
  }, [restored]);

  useEffect(() => {
    if (!restored) return;
    activateLanguage(language).catch((failure) => {
      logger.warn('Language could not be loaded:', String(failure));
      // Said in the language still shown, so that a choice that did not take is never taken for done.
      showToast({
        type: 'error',
        title: t`Language not changed`,
        message: t`The language could not be loaded. Check your connection and choose it again.`,
      });
    });
    // Screen readers read the page in its language. Written only when it
    // changes: the page already says English, and rewriting the attribute has
    // the browser work out the whole page's style again.
    const pageLanguage = language === 'pseudo' ? 'en' : language;
    if (Platform.OS === 'web' && document.documentElement.lang !== pageLanguage) {
      document.documentElement.lang = pageLanguage;
    }
  }, [restored, language]);

  return <I18nProvider i18n={i18n}>{children}</I18nProvider>;
}
