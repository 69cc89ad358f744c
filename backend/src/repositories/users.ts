import { transaction, type Database } from '../db.ts';

export type UserRow = {
  id: number;
  email: string;
  password_hash: string;
  name: string;
  phone: string | null;
  dob: string | null;
  gender: string | null;
  address: string | null;
  country_id: number | null;
  profile_image: string | null;
  email_verified: number;
  disabled: number;
  created_at: string;
  pending_email: string | null;
  sessions_after: number;
};

export type ClaimRow = {
  id: number;
  user_id: number;
  password_hash: string;
  name: string;
  phone: string | null;
  dob: string | null;
  country_id: number | null;
  created_at: number;
  expires_at: number;
};

/** What a sign-up gives of the guest, kept on the claim until its code comes back. */
export type SignUpDetails = { email: string; name: string; phone: string; dob: string; countryId: number };

/** A guest who needs no code: the development helpers' and the demo guests. */
type ConfirmedGuest = {
  email: string;
  passwordHash: string;
  name: string;
  phone: string;
  dob: string;
  gender?: string;
  countryId: number | null;
  createdAt?: string;
};

/** What a profile update changes; a field left undefined keeps its value, an address may be cleared with null. */
export type ProfileChanges = {
  countryId?: number;
  name?: string;
  dob?: string;
  phone?: string;
  gender?: string;
  address?: string | null;
};

/** The user record the app keeps: never the password hash. */
export const publicUser = (row: UserRow) => ({
  id: row.id,
  name: row.name,
  email: row.email,
  phone: row.phone,
  dob: row.dob,
  gender: row.gender,
  address: row.address,
  countryId: row.country_id,
  profileImage: row.profile_image,
  isEmailVerified: row.email_verified === 1,
  createdAt: row.created_at,
  ...(row.pending_email ? { pendingEmail: row.pending_email } : {}),
});

/**
 * Every read and write of the guests' records (`users`) and of the sign-ups
 * that wait for their code (`signup_claims`). Whatever a change must keep
 * together happens here, in one statement or one transaction.
 */
export function createUsers(db: Database) {
  const byEmail = (email: string) =>
    db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim()) as UserRow | undefined;
  const byId = (id: number) => db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  const dropClaims = (userId: number) => db.prepare('DELETE FROM signup_claims WHERE user_id = ?').run(userId);

  return {
    byEmail,
    byId,

    /** The sign-up waiting for the code mailed to an unconfirmed address, while its code's time runs. */
    waitingClaim: (userId: number) =>
      db
        .prepare('SELECT * FROM signup_claims WHERE user_id = ? AND expires_at > ? ORDER BY id DESC LIMIT 1')
        .get(userId, Date.now()) as ClaimRow | undefined,

    /** An address nobody has confirmed yet: the record its sign-ups wait on. */
    addUnconfirmed(details: SignUpDetails): number {
      const created = db
        .prepare(
          'INSERT INTO users (email, password_hash, name, phone, dob, country_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(details.email, '', details.name, details.phone, details.dob, details.countryId, new Date().toISOString());
      return Number(created.lastInsertRowid);
    },

    addConfirmed(guest: ConfirmedGuest): number {
      const created = db
        .prepare(
          'INSERT INTO users (email, password_hash, name, phone, dob, gender, country_id, email_verified, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)',
        )
        .run(
          guest.email,
          guest.passwordHash,
          guest.name,
          guest.phone,
          guest.dob,
          guest.gender ?? null,
          guest.countryId,
          guest.createdAt ?? new Date().toISOString(),
        );
      return Number(created.lastInsertRowid);
    },

    /** The address's one waiting sign-up: it replaces any earlier one. */
    replaceClaim(userId: number, passwordHash: string, details: SignUpDetails): ClaimRow {
      dropClaims(userId);
      const claim = db
        .prepare(
          'INSERT INTO signup_claims (user_id, password_hash, name, phone, dob, country_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(userId, passwordHash, details.name, details.phone, details.dob, details.countryId, Date.now());
      return db.prepare('SELECT * FROM signup_claims WHERE id = ?').get(claim.lastInsertRowid) as ClaimRow;
    },

    /** A sign-up waits as long as its newest code. */
    extendClaim: (claimId: number, until: number) =>
      db.prepare('UPDATE signup_claims SET expires_at = ? WHERE id = ?').run(until, claimId),

    /**
     * The sign-up whose mailed code was entered becomes the account and every
     * other claim on the address ends with it; false when it is gone.
     */
    adoptClaim(userId: number, claimId: number): boolean {
      const claim = db.prepare('SELECT * FROM signup_claims WHERE id = ? AND user_id = ?').get(claimId, userId) as
        ClaimRow | undefined;
      if (!claim) return false;
      db.prepare(
        'UPDATE users SET password_hash = ?, name = ?, phone = ?, dob = ?, country_id = ?, email_verified = 1, sessions_after = ? WHERE id = ?',
      ).run(claim.password_hash, claim.name, claim.phone, claim.dob, claim.country_id, Date.now(), userId);
      dropClaims(userId);
      return true;
    },

    confirmEmail: (userId: number) => db.prepare('UPDATE users SET email_verified = 1 WHERE id = ?').run(userId),

    /**
     * The mailbox's owner has spoken: the address counts as confirmed, its
     * waiting sign-ups end, and so do the sessions the old password opened.
     */
    resetPassword(userId: number, passwordHash: string) {
      db.prepare('UPDATE users SET password_hash = ?, email_verified = 1, sessions_after = ? WHERE id = ?').run(
        passwordHash,
        Date.now(),
        userId,
      );
      dropClaims(userId);
    },

    /** A new password that also ends every access token issued before it. */
    replacePassword: (userId: number, passwordHash: string) =>
      db
        .prepare('UPDATE users SET password_hash = ?, sessions_after = ? WHERE id = ?')
        .run(passwordHash, Date.now(), userId),

    updateProfile: (userId: number, changes: ProfileChanges) =>
      db
        .prepare(
          `UPDATE users SET
             country_id = COALESCE(?, country_id), name = COALESCE(?, name),
             dob = COALESCE(?, dob), phone = COALESCE(?, phone), gender = COALESCE(?, gender),
             address = CASE WHEN ? THEN ? ELSE address END
           WHERE id = ?`,
        )
        .run(
          changes.countryId ?? null,
          changes.name ?? null,
          changes.dob ?? null,
          changes.phone ?? null,
          changes.gender ?? null,
          changes.address !== undefined ? 1 : 0,
          changes.address ?? null,
          userId,
        ),

    /** An address the guest asked for, kept aside until the code mailed to it comes back. */
    setPendingEmail: (userId: number, email: string) =>
      db.prepare('UPDATE users SET pending_email = ? WHERE id = ?').run(email, userId),

    /**
     * Moves the guest to the address they asked for, whose mailbox they have
     * just proved they read. Unconfirmed sign-ups for it lose it to them; an
     * owner who confirmed it meanwhile keeps it, the change ends, and the
     * answer is false.
     */
    takePendingEmail: (userId: number, email: string): boolean =>
      transaction(db, () => {
        const holder = byEmail(email);
        if (holder && holder.id !== userId) {
          if (holder.email_verified) {
            db.prepare('UPDATE users SET pending_email = NULL WHERE id = ?').run(userId);
            return false;
          }
          db.prepare('DELETE FROM users WHERE id = ?').run(holder.id);
        }
        db.prepare('UPDATE users SET email = ?, pending_email = NULL, email_verified = 1 WHERE id = ?').run(
          email,
          userId,
        );
        return true;
      }),

    /**
     * Switches the guest's photo and tells the one it replaced. Nothing may
     * come between the read and the write, so that two uploads never both
     * think they replaced the same photo.
     */
    replacePhoto(userId: number, photo: string): string | null {
      const { profile_image: previous } = db.prepare('SELECT profile_image FROM users WHERE id = ?').get(userId) as {
        profile_image: string | null;
      };
      db.prepare('UPDATE users SET profile_image = ? WHERE id = ?').run(photo, userId);
      return previous;
    },

    /** Every photo a record names among the uploads. */
    uploadedPhotos: () =>
      (
        db.prepare("SELECT profile_image FROM users WHERE profile_image LIKE 'uploads/%'").all() as {
          profile_image: string;
        }[]
      ).map((row) => row.profile_image),

    disable: (userId: number) => db.prepare('UPDATE users SET disabled = 1 WHERE id = ?').run(userId),
  };
}

export type Users = ReturnType<typeof createUsers>;
