import type { Database } from '../db.ts';

/** A stored refresh token: the hash of the token, never the token itself. */
export type RefreshTokenRow = {
  user_id: number;
  family: string;
  expires_at: number;
  spent: number;
  revoked: number;
  session_started: number;
};

/**
 * The refresh tokens of every session (`refresh_tokens`); a session is one
 * family. Rotation, reuse and lifetimes are the token service's rules.
 */
export function createRefreshTokens(db: Database) {
  return {
    add: (token: { hash: string; userId: number; family: string; expiresAt: number; sessionStarted: number }) =>
      db
        .prepare(
          'INSERT INTO refresh_tokens (token_hash, user_id, family, expires_at, session_started) VALUES (?, ?, ?, ?, ?)',
        )
        .run(token.hash, token.userId, token.family, token.expiresAt, token.sessionStarted),

    byHash: (hash: string) =>
      db
        .prepare(
          'SELECT user_id, family, expires_at, spent, revoked, session_started FROM refresh_tokens WHERE token_hash = ?',
        )
        .get(hash) as RefreshTokenRow | undefined,

    /** Whether the guest's session has a token not revoked, in a session started after `startedAfter`. */
    familyRuns: (family: string, userId: number, startedAfter: number) =>
      db
        .prepare(
          'SELECT 1 FROM refresh_tokens WHERE family = ? AND user_id = ? AND revoked = 0 AND session_started > ? LIMIT 1',
        )
        .get(family, userId, startedAfter) !== undefined,

    spend: (hash: string) => db.prepare('UPDATE refresh_tokens SET spent = 1 WHERE token_hash = ?').run(hash),

    revokeFamily: (family: string) => db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE family = ?').run(family),

    revokeAllOf: (userId: number) => db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE user_id = ?').run(userId),
  };
}

export type RefreshTokens = ReturnType<typeof createRefreshTokens>;
