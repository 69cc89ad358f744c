import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

type SettingsState = {
  isPushNotificationEnabled: boolean;
  setPushNotificationEnabled: (value: boolean) => void;
};

export const SETTINGS_STORAGE_KEY = 'settings-storage';

export const useSettingsStore = create<SettingsState>()(
  persist(
    (set) => ({
      isPushNotificationEnabled: true,
      setPushNotificationEnabled: (value) => set({ isPushNotificationEnabled: value }),
    }),
    {
      name: SETTINGS_STORAGE_KEY,
      storage: createJSONStorage(() => AsyncStorage),
      partialize: ({ isPushNotificationEnabled }) => ({ isPushNotificationEnabled }),
      merge: (stored, current) => {
        const value = (stored as { isPushNotificationEnabled?: unknown } | null)?.isPushNotificationEnabled;
        return typeof value === 'boolean' ? { ...current, isPushNotificationEnabled: value } : current;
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
