import { useAuthStore, type User } from '@/store/authStore';
import { record, text } from '@/utils/fields';
import type { ProfileForm } from '@/utils/profile';

// What the guest has typed in the profile editor and not saved yet. When the
// session ends without the guest asking (every call refused and the renewal
// refused too), the editor goes with it; the draft stays in memory so that
// the same guest, signed in again, finds the typing where it was. It never
// reaches storage, and it belongs to one guest only: another guest signing in
// drops it. Saving, Cancel and a chosen sign-out drop it as well.

/** The form's typed fields: the photo is uploaded at once and has no draft. */
export type ProfileDraftValues = Omit<ProfileForm, 'profileImage'>;

const ID_FIELDS = ['id', 'userId', '_id', 'user_id', 'sub'] as const;

/** Whose record this is: its identifier, else its e-mail address. */
export function ownerOf(user: User | null | undefined): string | undefined {
  const fields = record(user);
  if (!fields) return undefined;
  for (const field of ID_FIELDS) {
    const value = fields[field];
    if ((typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value)))
      return `id:${value}`;
  }
  const email = text(fields.email)?.trim().toLowerCase();
  return email ? `email:${email}` : undefined;
}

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
