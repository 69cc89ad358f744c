import type { Database } from '../db.ts';

export type CodeRow = { id: number; code_hash: string; expires_at: number; attempts: number; claim_id: number | null };

/** A new code's record: the scope columns are null for a plain code. */
type NewCode = {
  userId: number;
  purpose: string;
  codeHash: string;
  expiresAt: number;
  createdAt: number;
  claimId: number | null;
  target: string | null;
};

/** The codes mailed to guests (`one_time_codes`); the rules on them stay in the code service. */
export function createOneTimeCodes(db: Database) {
  return {
    /** When the guest's code `offset` places before the newest one since `since` was made, if there is one. */
    createdAtFromNewest: (userId: number, since: number, offset: number) =>
      (
        db
          .prepare(
            'SELECT created_at FROM one_time_codes WHERE user_id = ? AND created_at > ? ORDER BY created_at DESC LIMIT 1 OFFSET ?',
          )
          .get(userId, since, offset) as { created_at: number } | undefined
      )?.created_at,

    /** Ends the guest's open codes of exactly this scope. */
    endScope: (userId: number, claimId: number | null, target: string | null) =>
      db
        .prepare('UPDATE one_time_codes SET used = 1 WHERE user_id = ? AND used = 0 AND claim_id IS ? AND target IS ?')
        .run(userId, claimId, target),

    add: (code: NewCode) =>
      db
        .prepare(
          'INSERT INTO one_time_codes (user_id, purpose, code_hash, expires_at, created_at, claim_id, target) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(code.userId, code.purpose, code.codeHash, code.expiresAt, code.createdAt, code.claimId, code.target),

    /** The guest's unspent codes for this address (null: the account's own), newest first. */
    unspent: (userId: number, target: string | null) =>
      db
        .prepare(
          'SELECT id, code_hash, expires_at, attempts, claim_id FROM one_time_codes WHERE user_id = ? AND used = 0 AND target IS ? ORDER BY id DESC',
        )
        .all(userId, target) as CodeRow[],

    countAttempt: (ids: number[]) => {
      const bump = db.prepare('UPDATE one_time_codes SET attempts = attempts + 1 WHERE id = ?');
      for (const id of ids) bump.run(id);
    },

    /** Whether this call spent the code: false when it was spent already. */
    spend: (id: number) =>
      db.prepare('UPDATE one_time_codes SET used = 1 WHERE id = ? AND used = 0').run(id).changes > 0,

    endAllOf: (userId: number) =>
      db.prepare('UPDATE one_time_codes SET used = 1 WHERE user_id = ? AND used = 0').run(userId),
  };
}

export type OneTimeCodes = ReturnType<typeof createOneTimeCodes>;
