/*
 * Keeps the choice about push notifications in a store that persist saves to AsyncStorage on each
 * change. At start the saved choice is merged over the default, which is on.
 */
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
        // Only a real boolean replaces the default: nothing saved, or the text "false", leaves it
        // at true.
        return typeof value === 'boolean' ? { ...current, isPushNotificationEnabled: value } : current;
      },
    },
  ),
);
