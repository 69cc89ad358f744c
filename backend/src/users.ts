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
  email_verified: number;
  disabled: number;
  created_at: string;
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
});

export const findUserByEmail = (db: Database, email: string) =>
  db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim()) as UserRow | undefined;

export const findUserById = (db: Database, id: number) =>
  db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
