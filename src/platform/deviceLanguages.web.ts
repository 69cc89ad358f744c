import { useSyncExternalStore } from 'react';

// In a browser the device's languages are the browser's own list, as
// expo-localization reads it. That library also formats two numbers in each
// language to learn its separators, which the app never reads: ICU's number
// formats, made during the first screen's render, cost some 50 ms at a
// phone's speed.
const FALLBACK_TAG = 'en-US';

function browserTags(): string[] {
  if (navigator.languages?.length > 0) return [...navigator.languages];
  if (navigator.language) return [navigator.language];
  return [Intl.DateTimeFormat().resolvedOptions().locale || FALLBACK_TAG];
}

// The same list as long as the browser's holds the same languages, so that
// renders in between see one list.
let tags: string[] = [];
function current(): string[] {
  const read = browserTags();
  if (read.join() !== tags.join()) tags = read;
  return tags;
}

function subscribe(onChange: () => void): () => void {
  addEventListener('languagechange', onChange);
  return () => removeEventListener('languagechange', onChange);
}

/**
 * The languages the browser prefers, most preferred first, as BCP 47 tags
 * (`navigator.languages`), followed while the app runs: a change in the
 * browser's settings renders again.
 */
export function useDeviceLanguageTags(): string[] {
  return useSyncExternalStore(subscribe, current);
}
