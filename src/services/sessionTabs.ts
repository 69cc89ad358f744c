import { sharedSession } from '@/platform/sharedSession';
import { AUTH_STORAGE_KEY, useAuthStore } from '@/store/authStore';

// Another tab signed out, or signed someone else in: this tab takes that
// session record instead of acting on the one it held. A tab that was
// showing a guest starts afresh, so that nothing that guest loaded stays on
// screen; a tab at sign-in simply moves on with the new session.
function follow(text: string | null): void {
  const before = useAuthStore.getState().sessionId;
  if (!useAuthStore.getState().adoptStored(text)) return;
  if (before !== null) sharedSession.restart();
}

/** Follows the session changes other tabs make, until the returned function is called. */
export const followOtherTabs = (): (() => void) => sharedSession.onChange(AUTH_STORAGE_KEY, follow);

/** Takes what another tab has stored by now, without waiting for its change event. */
export function catchUpWithOtherTabs(): void {
  const text = sharedSession.read(AUTH_STORAGE_KEY);
  if (text !== undefined) follow(text);
}
