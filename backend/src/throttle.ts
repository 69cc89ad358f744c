import { HttpError } from './context.ts';

type Rule = { limit: number; windowMs: number };

// A flood of made-up addresses must not grow the counters without bound: past
// this many keys the oldest go first.
const MAX_KEYS = 50_000;

/**
 * Counts failures per key in a sliding window. Only failures count, and a
 * window is short, so a stranger guessing at a guest's password holds the
 * account back for minutes at most.
 */
function createWindow({ limit, windowMs }: Rule, now: () => number) {
  const failures = new Map<string, number[]>();

  function recent(key: string): number[] {
    const since = now() - windowMs;
    const kept = (failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length) failures.set(key, kept);
    else failures.delete(key);
    return kept;
  }

  return {
    /** Milliseconds until the key may try again, or 0. */
    waitFor(key: string): number {
      const kept = recent(key);
      return kept.length >= limit ? kept[kept.length - limit] + windowMs - now() : 0;
    },
    fail(key: string) {
      const kept = recent(key);
      kept.push(now());
      failures.set(key, kept.slice(-limit));
      for (const oldest of failures.keys()) {
        if (failures.size <= MAX_KEYS) break;
        failures.delete(oldest);
      }
    },
    clear(key: string) {
      failures.delete(key);
    },
  };
}

export const SIGN_IN_LIMITS = {
  // One client guessing at one account.
  accountFromClient: { limit: 5, windowMs: 5 * 60 * 1000 },
  // Many clients guessing at one account.
  account: { limit: 20, windowMs: 5 * 60 * 1000 },
  // One client guessing at many accounts.
  client: { limit: 30, windowMs: 5 * 60 * 1000 },
};

export function createSignInThrottle(limits = SIGN_IN_LIMITS, now = Date.now) {
  const pair = createWindow(limits.accountFromClient, now);
  const account = createWindow(limits.account, now);
  const client = createWindow(limits.client, now);
  const keys = (email: string, address: string) => ({
    pairKey: `${email.trim().toLowerCase()}|${address}`,
    accountKey: email.trim().toLowerCase(),
  });

  return {
    /** Refuses with 429 while any of the windows is full. */
    check(email: string, address: string) {
      const { pairKey, accountKey } = keys(email, address);
      const waitMs = Math.max(pair.waitFor(pairKey), account.waitFor(accountKey), client.waitFor(address));
      if (waitMs > 0) {
        const seconds = Math.max(1, Math.ceil(waitMs / 1000));
        throw new HttpError(429, `Too many failed sign-in attempts. Please try again in ${describeWait(seconds)}.`, {
          headers: { 'retry-after': String(seconds) },
        });
      }
    },
    fail(email: string, address: string) {
      const { pairKey, accountKey } = keys(email, address);
      pair.fail(pairKey);
      account.fail(accountKey);
      client.fail(address);
    },
    succeed(email: string, address: string) {
      pair.clear(keys(email, address).pairKey);
    },
  };
}

const describeWait = (seconds: number) =>
  seconds < 60 ? `${seconds} seconds` : `${Math.ceil(seconds / 60)} minute${seconds > 60 ? 's' : ''}`;

export type SignInThrottle = ReturnType<typeof createSignInThrottle>;
