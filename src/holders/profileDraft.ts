import { useAuthStore, type User } from '@/store/authStore';
import { ownerOf } from '@/utils/guest';
import type { ProfileForm } from '@/utils/profile';

// What the guest has typed in the profile editor and not saved yet. When the
// session ends without the guest asking (every call refused and the renewal
// refused too), the editor goes with it; the draft stays in memory so that
// the same guest, signed in again, finds the typing where it was. It never
// reaches storage, and it belongs to one guest only: another guest signing in
// drops it. Saving, Cancel and a chosen sign-out drop it as well.

/** The form's typed fields: the photo is uploaded at once and has no draft. */
export type ProfileDraftValues = Omit<ProfileForm, 'profileImage'>;

let kept: { owner: string; values: ProfileDraftValues } | null = null;

export const profileDraft = {
  /** Keeps the editor's values for the guest whose record it is; a record without an owner keeps nothing. */
  keep(user: User | null | undefined, { profileImage: _photo, ...values }: Partial<ProfileForm>): void {
    const owner = ownerOf(user);
    if (owner) kept = { owner, values: values as ProfileDraftValues };
  },
  /** The values kept for this guest, if any. */
  read(user: User | null | undefined): ProfileDraftValues | undefined {
    const owner = ownerOf(user);
    return owner && kept?.owner === owner ? kept.values : undefined;
  },
  clear(): void {
    kept = null;
  },
};

useAuthStore.subscribe((state) => {
  const owner = ownerOf(state.user);
  if (kept && owner && owner !== kept.owner) profileDraft.clear();
});
