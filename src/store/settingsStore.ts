import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

/** The app's languages, a stretched development language, or the device's choice. */
const LANGUAGE_CHOICES = ['system', 'en', 'el', 'ru', 'pseudo'] as const;
export type LanguageChoice = (typeof LANGUAGE_CHOICES)[number];

const isLanguageChoice = (value: unknown): value is LanguageChoice =>
  typeof value === 'string' && (LANGUAGE_CHOICES as readonly string[]).includes(value);

type SettingsState = {
  isPushNotificationEnabled: boolean;
  setPushNotificationEnabled: (value: boolean) => void;
  language: LanguageChoice;
  setLanguage: (value: LanguageChoice) => void;
};

export const SETTINGS_STORAGE_KEY = 'settings-storage';

export const useSettingsStore = create<SettingsState>()(
  persist(
    (set) => ({
      isPushNotificationEnabled: true,
      setPushNotificationEnabled: (value) => set({ isPushNotificationEnabled: value }),
      language: 'system',
      setLanguage: (value) => set({ language: value }),
    }),
    {
      name: SETTINGS_STORAGE_KEY,
      storage: createJSONStorage(() => AsyncStorage),
      partialize: ({ isPushNotificationEnabled, language }) => ({ isPushNotificationEnabled, language }),
      // Each stored setting is taken on its own: one unreadable value keeps its default, not the other's.
      merge: (stored, current) => {
        const { isPushNotificationEnabled, language } = (stored ?? {}) as Record<string, unknown>;
        return {
          ...current,
          ...(typeof isPushNotificationEnabled === 'boolean' ? { isPushNotificationEnabled } : {}),
          ...(isLanguageChoice(language) ? { language } : {}),
        };
      },
    },
  ),
);

// Storage that never answers must not hold up whoever waits for the preference.
const RESTORE_WAIT_MS = 3000;

/** Resolves once the stored preference has been read, or after a short wait at most. */
export function settingsRestored(): Promise<void> {
  if (useSettingsStore.persist.hasHydrated()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    const timer = setTimeout(done, RESTORE_WAIT_MS);
    const stop = useSettingsStore.persist.onFinishHydration(done);
  });
}
