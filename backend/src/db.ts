import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

// Each entry moves the schema one version on; applied in order, once.
const MIGRATIONS: string[] = [
  `CREATE TABLE users (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     email TEXT NOT NULL UNIQUE COLLATE NOCASE,
     password_hash TEXT NOT NULL,
     name TEXT NOT NULL,
     phone TEXT,
     dob TEXT,
     gender TEXT,
     address TEXT,
     country_id INTEGER,
     profile_image TEXT,
     email_verified INTEGER NOT NULL DEFAULT 0,
     disabled INTEGER NOT NULL DEFAULT 0,
     created_at TEXT NOT NULL
   );
   CREATE TABLE one_time_codes (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     purpose TEXT NOT NULL,
     code_hash TEXT NOT NULL,
     expires_at INTEGER NOT NULL,
     attempts INTEGER NOT NULL DEFAULT 0,
     used INTEGER NOT NULL DEFAULT 0,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE refresh_tokens (
     token_hash TEXT PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     family TEXT NOT NULL,
     expires_at INTEGER NOT NULL,
     spent INTEGER NOT NULL DEFAULT 0,
     revoked INTEGER NOT NULL DEFAULT 0
   );
   CREATE INDEX refresh_tokens_family ON refresh_tokens(family);
   CREATE TABLE fcm_tokens (
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     device_id TEXT NOT NULL,
     fcm_token TEXT NOT NULL,
     updated_at TEXT NOT NULL,
     PRIMARY KEY (user_id, device_id)
   );
   CREATE TABLE notifications (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     title TEXT NOT NULL,
     sub_title TEXT,
     note TEXT,
     image TEXT,
     read INTEGER NOT NULL DEFAULT 0,
     created_at TEXT NOT NULL
   );
   CREATE INDEX notifications_user ON notifications(user_id, created_at);
   CREATE TABLE mails (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     recipient TEXT NOT NULL COLLATE NOCASE,
     subject TEXT NOT NULL,
     code TEXT NOT NULL,
     sent_at TEXT NOT NULL
   );
   CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
   CREATE TABLE maps (id INTEGER PRIMARY KEY, url TEXT NOT NULL, title TEXT NOT NULL);
   CREATE TABLE news (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     title TEXT NOT NULL,
     description TEXT NOT NULL,
     image TEXT,
     status TEXT NOT NULL,
     date TEXT NOT NULL,
     published_at TEXT NOT NULL
   );
   CREATE TABLE promo_codes (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     code TEXT NOT NULL,
     discount REAL NOT NULL,
     discount_type TEXT NOT NULL,
     status TEXT NOT NULL,
     expiry_date TEXT,
     title TEXT NOT NULL
   );
   CREATE TABLE posts (
     id INTEGER PRIMARY KEY,
     slug TEXT NOT NULL,
     title TEXT NOT NULL,
     content TEXT NOT NULL,
     excerpt TEXT NOT NULL,
     image TEXT,
     date TEXT NOT NULL
   );
   -- Notification ids start far above user ids: the unread route tells a user
   -- id from a notification id by the value alone.
   INSERT INTO sqlite_sequence (name, seq) VALUES ('notifications', 100000);`,
  // Sign-ups of an address not yet confirmed are claims: each keeps its own
  // details and password, and only the code mailed for it can make them the
  // account's. An e-mail change waits in pending_email for the code mailed to
  // the new address.
  `CREATE TABLE signup_claims (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     password_hash TEXT NOT NULL,
     name TEXT NOT NULL,
     phone TEXT,
     dob TEXT,
     country_id INTEGER,
     created_at INTEGER NOT NULL
   );
   CREATE INDEX signup_claims_user ON signup_claims(user_id);
   ALTER TABLE one_time_codes ADD COLUMN claim_id INTEGER REFERENCES signup_claims(id) ON DELETE CASCADE;
   ALTER TABLE one_time_codes ADD COLUMN target TEXT COLLATE NOCASE;
   ALTER TABLE users ADD COLUMN pending_email TEXT COLLATE NOCASE;`,
  // Website posts as the real feed has them: some password-protected, some
  // with a featured image the public may not read.
  `ALTER TABLE posts ADD COLUMN protected INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE posts ADD COLUMN media_private INTEGER NOT NULL DEFAULT 0;`,
  // One sign-up waits per address, until its code's time is up.
  `ALTER TABLE signup_claims ADD COLUMN expires_at INTEGER NOT NULL DEFAULT 0;`,
  // Access tokens issued before this moment are refused (a recovery ended
  // every session); mails that tell of something carry a text, not a code.
  `ALTER TABLE users ADD COLUMN sessions_after INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE mails ADD COLUMN body TEXT;`,
  // A session ends a fixed time after its sign-in, however often it is
  // refreshed; sessions already running count from this upgrade.
  `ALTER TABLE refresh_tokens ADD COLUMN session_started INTEGER NOT NULL DEFAULT 0;
   UPDATE refresh_tokens SET session_started = CAST(unixepoch('subsec') * 1000 AS INTEGER);`,
];

export type Database = DatabaseSync;

export function openDatabase(options: { memory: boolean; dataDir: string }): Database {
  let file = ':memory:';
  if (!options.memory) {
    // The database holds the token-signing secret: owner only. SQLite gives
    // its -wal and -shm files the database file's permissions.
    mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
    file = path.join(options.dataDir, 'park.db');
    closeSync(openSync(file, 'a', 0o600));
    chmodSync(file, 0o600);
  }
  const db = new DatabaseSync(file);
  db.exec('PRAGMA foreign_keys = ON; PRAGMA journal_mode = WAL;');
  migrate(db);
  return db;
}

function migrate(db: Database) {
  const { user_version: version } = db.prepare('PRAGMA user_version').get() as { user_version: number };
  for (let step = version; step < MIGRATIONS.length; step += 1) {
    db.exec('BEGIN');
    try {
      db.exec(MIGRATIONS[step]);
      db.exec(`PRAGMA user_version = ${step + 1}`);
      db.exec('COMMIT');
    } catch (failure) {
      db.exec('ROLLBACK');
      throw failure;
    }
  }
}

export function transaction<T>(db: Database, work: () => T): T {
  db.exec('BEGIN IMMEDIATE');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (failure) {
    db.exec('ROLLBACK');
    throw failure;
  }
}
