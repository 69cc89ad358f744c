import { useLocales } from 'expo-localization';

/**
 * The languages the guest's device prefers, most preferred first, as BCP 47
 * tags, followed while the app runs: a change in the system's settings
 * renders again. On Android 13 and later the app's own language from the
 * system's settings comes first; in a browser these are `navigator.languages`.
 */
export function useDeviceLanguageTags(): string[] {
  return useLocales().map((locale) => locale.languageTag);
}
