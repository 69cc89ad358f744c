import { sharedSession } from '@/platform/sharedSession';
import { AUTH_STORAGE_KEY, followStoredSession } from '@/store/authStore';

/** Follows the session changes other tabs make, until the returned function is called. */
export const followOtherTabs = (): (() => void) => sharedSession.onChange(AUTH_STORAGE_KEY, followStoredSession);

/** Takes what another tab has stored by now, without waiting for its change event. */
export function catchUpWithOtherTabs(): void {
  const text = sharedSession.read(AUTH_STORAGE_KEY);
  if (text !== undefined) followStoredSession(text);
}
