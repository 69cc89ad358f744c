/*
 * Gives typed access to the users and signup_claims tables. The lookups hand back the raw
 * snake_case row, password hash included, or undefined when nothing matches; the mapping then
 * turns a user row into the camelCase record that leaves the backend.
 */
import type { Database } from './db.ts';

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
  /**
   * Compared with 1 when the public record is built, so 0 reads as unconfirmed.
   */
  email_verified: number;
  disabled: number;
  created_at: string;
  pending_email: string | null;
  sessions_after: number;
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
 * Trims the address before the lookup but passes its letter case on as typed.
 */
export const findUserByEmail = (db: Database, email: string) =>
  db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim()) as UserRow | undefined;

export const findUserById = (db: Database, id: number) =>
  db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;

export type ClaimRow = {
  id: number;
  user_id: number;
  password_hash: string;
  name: string;
  phone: string | null;
  dob: string | null;
  country_id: number | null;
  created_at: number;
  /**
   * Milliseconds since the epoch, as waitingClaim compares it with Date.now(). A claim expiring in
   * the current millisecond no longer counts.
   */
  expires_at: number;
};

/** The sign-up waiting for the code mailed to an unconfirmed address, while its code's time runs. */
export const waitingClaim = (db: Database, userId: number) =>
  db
    .prepare('SELECT * FROM signup_claims WHERE user_id = ? AND expires_at > ? ORDER BY id DESC LIMIT 1')
    .get(userId, Date.now()) as ClaimRow | undefined;
