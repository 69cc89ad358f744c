import type { Database } from './db.ts';
import type { Mailer } from './mail.ts';
import { hmac, sameText, sixDigitCode } from './security.ts';

const VALID_MS = 10 * 60 * 1000;
const MAX_ATTEMPTS = 5;
const MAX_CODES_PER_WINDOW = 10;
const WINDOW_MS = 15 * 60 * 1000;

export class CodeError extends Error {
  readonly status: number;
  constructor(message: string, status = 400) {
    super(message);
    this.status = status;
  }
}

// One active code per guest at a time, used both to confirm the address and to
// reset the password: either proves the guest reads that mailbox.
export function createCodeService(db: Database, mailer: Mailer, secret: string) {
  function send(user: { id: number; email: string }, subject: string) {
    const { sent } = db
      .prepare('SELECT COUNT(*) AS sent FROM one_time_codes WHERE user_id = ? AND created_at > ?')
      .get(user.id, Date.now() - WINDOW_MS) as { sent: number };
    if (sent >= MAX_CODES_PER_WINDOW) {
      throw new CodeError('Too many codes requested. Please try again in a few minutes.', 429);
    }
    const code = sixDigitCode();
    db.prepare('UPDATE one_time_codes SET used = 1 WHERE user_id = ? AND used = 0').run(user.id);
    db.prepare(
      'INSERT INTO one_time_codes (user_id, purpose, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(user.id, 'email', hmac(secret, `${user.id}:${code}`), Date.now() + VALID_MS, Date.now());
    mailer.sendCode(user.email, subject, code);
  }

  /** Spends the guest's current code when it matches; counts a wrong try. */
  function redeem(userId: number, code: string) {
    const row = db
      .prepare('SELECT id, code_hash, expires_at, attempts FROM one_time_codes WHERE user_id = ? AND used = 0 ORDER BY id DESC LIMIT 1')
      .get(userId) as { id: number; code_hash: string; expires_at: number; attempts: number } | undefined;
    if (!row) throw new CodeError('No valid OTP found. Please request a new one.');
    if (row.expires_at < Date.now()) throw new CodeError('OTP has expired. Please request a new one.');
    if (row.attempts >= MAX_ATTEMPTS) {
      throw new CodeError('Too many wrong attempts. Please request a new OTP.', 429);
    }
    if (!sameText(row.code_hash, hmac(secret, `${userId}:${code}`))) {
      db.prepare('UPDATE one_time_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
      throw new CodeError('Invalid OTP. Please check the code and try again.');
    }
    db.prepare('UPDATE one_time_codes SET used = 1 WHERE id = ?').run(row.id);
  }

  return { send, redeem };
}

export type CodeService = ReturnType<typeof createCodeService>;
