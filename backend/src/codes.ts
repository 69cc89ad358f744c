import type { Letter, Mailer } from './mail.ts';
import type { OneTimeCodes } from './repositories/oneTimeCodes.ts';
import type { Users } from './repositories/users.ts';
import { message, say, waitOf, type Language, type Message, type MessageKey } from './messages.ts';
import { hmac, sameText, sixDigitCode } from './security.ts';
import { createLimiter } from './throttle.ts';

export const CODE_VALID_MS = 10 * 60 * 1000;
/** How long a code is valid, as the mails and answers say it. */
export const VALID_MINUTES = message('minutes', { count: CODE_VALID_MS / 60_000 });
const MAX_ATTEMPTS = 5;
const HOUR = 60 * 60 * 1000;
// Codes mailed to one account: a few in a row, and not many more in an hour.
const CODE_MAIL_WINDOWS = [
  { limit: 10, windowMs: 15 * 60 * 1000 },
  { limit: 12, windowMs: HOUR },
];
/** Wrong codes one account takes in any hour, whichever route they came through. */
export const FAILED_CODE_CHECKS = { limit: 100, windowMs: HOUR };

export class CodeError extends Error {
  readonly status: number;
  readonly said: Message | MessageKey;
  /** For a refusal that ends by itself: the seconds until it does. */
  readonly retryAfterSeconds?: number;
  constructor(said: Message | MessageKey, status = 400, retryAfterSeconds?: number) {
    super(say('en', said));
    this.said = said;
    this.status = status;
    this.retryAfterSeconds = retryAfterSeconds;
  }
}

/**
 * What a code is for: a plain code proves the guest reads the account's
 * mailbox; a claim's code also makes that sign-up's details the account's; a
 * code with a target proves the guest reads that other address.
 */
export type CodeScope = { claimId?: number; target?: string };

export function createCodeService(codes: OneTimeCodes, mailer: Mailer, users: Users, secret: string) {
  const digest = (userId: number, code: string) => hmac(secret, `${userId}:${code}`);
  // Counted before the comparison and taken back for a right code, so that a
  // full hour refuses even the right guess.
  const failedChecks = createLimiter({ account: FAILED_CODE_CHECKS }, 'wrongCodesRefused');

  /** Mails a new code in the language of the guest who asked for it. */
  function send(user: { id: number; email: string }, letter: Letter, language: Language, scope: CodeScope = {}) {
    // Each allowance comes back as the oldest of its last few codes leaves its window.
    const waitMs = Math.max(
      0,
      ...CODE_MAIL_WINDOWS.map(({ limit, windowMs }) => {
        const oldestCounted = codes.createdAtFromNewest(user.id, Date.now() - windowMs, limit - 1);
        return oldestCounted !== undefined ? oldestCounted + windowMs - Date.now() : 0;
      }),
    );
    if (waitMs > 0) {
      const seconds = Math.max(1, Math.ceil(waitMs / 1000));
      throw new CodeError(message('codesRefused', { wait: waitOf(seconds) }), 429, seconds);
    }
    const code = sixDigitCode();
    const claimId = scope.claimId ?? null;
    const target = scope.target ?? null;
    // A new code replaces the earlier one of the same scope only: another
    // sign-up's code for the same address stays valid.
    codes.endScope(user.id, claimId, target);
    codes.add({
      userId: user.id,
      purpose: target ? 'email-change' : 'email',
      codeHash: digest(user.id, code),
      expiresAt: Date.now() + CODE_VALID_MS,
      createdAt: Date.now(),
      claimId,
      target,
    });
    // A sign-up waits as long as its newest code.
    if (claimId !== null) users.extendClaim(claimId, Date.now() + CODE_VALID_MS);
    const text = { ...letter.text, values: { ...letter.text.values, code, minutes: VALID_MINUTES } };
    mailer.sendCode(target ?? user.email, language, { subject: letter.subject, text }, code);
  }

  /**
   * Finds the guest's code that matches, without spending it. A wrong try
   * counts against every code it could have been.
   */
  function match(userId: number, code: string, target?: string): { id: number; claimId: number | null } {
    const rows = codes.unspent(userId, target ?? null);
    const live = rows.filter((row) => row.expires_at >= Date.now());
    if (!rows.length) throw new CodeError('noCode');
    if (!live.length) throw new CodeError('codeExpired');
    const open = live.filter((row) => row.attempts < MAX_ATTEMPTS);
    if (!open.length) throw new CodeError('codeAttemptsUsed', 429);
    const check = failedChecks.take({ account: String(userId) });
    const hash = digest(userId, code);
    const found = open.find((row) => sameText(row.code_hash, hash));
    if (found) check.refund('account');
    else {
      codes.countAttempt(open.map((row) => row.id));
      throw new CodeError('codeWrong');
    }
    return { id: found.id, claimId: found.claim_id };
  }

  /** Spends a matched code; a code spent meanwhile by another request counts as gone. */
  function spend(id: number) {
    if (!codes.spend(id)) throw new CodeError('noCode');
  }

  /** Spends the guest's matching code and tells which claim it was for. */
  function redeem(userId: number, code: string, target?: string): { claimId: number | null } {
    const found = match(userId, code, target);
    spend(found.id);
    return { claimId: found.claimId };
  }

  /** Ends every code of the guest that is still open (the address changed hands). */
  function revokeAll(userId: number) {
    codes.endAllOf(userId);
  }

  return { send, match, spend, redeem, revokeAll };
}

export type CodeService = ReturnType<typeof createCodeService>;
