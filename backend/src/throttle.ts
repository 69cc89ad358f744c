import { HttpError } from './httpError.ts';
import { message, waitOf, type MessageKey } from './messages.ts';

type Rule = { limit: number; windowMs: number };

// A flood of made-up addresses must not grow the counters without bound: past
// this many keys the oldest go first.
const MAX_KEYS = 50_000;

/** Counts events per key in a sliding window. */
function createWindow({ limit, windowMs }: Rule, now: () => number) {
  const events = new Map<string, number[]>();

  function recent(key: string): number[] {
    const since = now() - windowMs;
    const kept = (events.get(key) ?? []).filter((at) => at > since);
    if (kept.length) events.set(key, kept);
    else events.delete(key);
    return kept;
  }

  return {
    /** Milliseconds until the key may try again, or 0. */
    waitFor(key: string): number {
      const kept = recent(key);
      return kept.length >= limit ? kept[kept.length - limit] + windowMs - now() : 0;
    },
    /** Counts one event and answers its stamp (to take it back with `remove`). */
    add(key: string): number {
      const kept = recent(key);
      const at = now();
      kept.push(at);
      events.set(key, kept.slice(-limit));
      for (const oldest of events.keys()) {
        if (events.size <= MAX_KEYS) break;
        events.delete(oldest);
      }
      return at;
    },
    remove(key: string, at: number) {
      const kept = events.get(key);
      const index = kept?.lastIndexOf(at) ?? -1;
      if (index >= 0) kept!.splice(index, 1);
    },
    clear(key: string) {
      events.delete(key);
    },
  };
}

/**
 * Several windows asked together: a request counts in each window it names
 * before any work is done for it (so that a burst cannot slip in while the
 * first requests are still at work), or in none when one of them is full.
 */
export function createLimiter<Name extends string>(
  rules: Record<Name, Rule>,
  refusal: MessageKey,
  now = () => Date.now(),
) {
  const windows = Object.fromEntries(
    Object.entries<Rule>(rules).map(([name, rule]) => [name, createWindow(rule, now)]),
  ) as Record<Name, ReturnType<typeof createWindow>>;

  return {
    /** Counts the request under every key, or refuses it with 429; answers how to take it back. */
    take(keys: Partial<Record<Name, string>>) {
      const named = Object.entries(keys) as [Name, string][];
      const waitMs = Math.max(0, ...named.map(([name, key]) => windows[name].waitFor(key)));
      if (waitMs > 0) {
        const seconds = Math.max(1, Math.ceil(waitMs / 1000));
        throw new HttpError(429, message(refusal, { wait: waitOf(seconds) }), {
          headers: { 'retry-after': String(seconds) },
        });
      }
      const stamps = named.map(([name, key]) => [name, key, windows[name].add(key)] as const);
      return {
        /** Takes the request back out of the named windows. */
        refund(...names: Name[]) {
          for (const [name, key, at] of stamps) if (names.includes(name)) windows[name].remove(key, at);
        },
        /** Forgets every earlier request under the named windows' keys. */
        clear(...names: Name[]) {
          for (const [name, key] of stamps) if (names.includes(name)) windows[name].clear(key);
        },
      };
    },
  };
}

const HOUR = 60 * 60 * 1000;

export const SIGN_IN_LIMITS = {
  // One client guessing at one account.
  accountFromClient: { limit: 5, windowMs: 5 * 60 * 1000 },
  // Many clients guessing at one account.
  account: { limit: 20, windowMs: 5 * 60 * 1000 },
  // One client guessing at many accounts.
  client: { limit: 30, windowMs: 5 * 60 * 1000 },
  // Everywhere else guessing at one account, over an hour; with the known
  // clients' share below, no account takes more than 100 failed checks in any hour.
  accountHour: { limit: 90, windowMs: HOUR },
  // The clients an account was signed in from lately, together.
  knownClients: { limit: 10, windowMs: HOUR },
};

/** How long a successful sign-in makes its client known to the account. */
export const KNOWN_CLIENT_MS = 30 * 24 * HOUR;

/**
 * Password checks (sign-in, and the current password of an e-mail change),
 * counted when they start: a password is checked only while the windows have
 * room, and a successful one is taken back out.
 *
 * Failures from elsewhere cannot lock the owner out: a client that signed in
 * to the account lately (by its address; the app keeps no device secret for
 * this) is not held to the account-wide windows that strangers fill, only to
 * its own window and to the small allowance its known clients share. Everyone else
 * still is, so guesses from any new address stop at the account's limits.
 */
export function createSignInThrottle(limits = SIGN_IN_LIMITS, now = () => Date.now()) {
  const limiter = createLimiter(limits, 'signInsRefused', now);
  // "account|client" -> the last successful sign-in, oldest first.
  const known = new Map<string, number>();

  const isKnown = (key: string) => {
    const at = known.get(key);
    if (at !== undefined && at > now() - KNOWN_CLIENT_MS) return true;
    known.delete(key);
    return false;
  };
  const remember = (key: string) => {
    known.delete(key);
    known.set(key, now());
    for (const oldest of known.keys()) {
      if (known.size <= MAX_KEYS) break;
      known.delete(oldest);
    }
  };

  return {
    begin(email: string, address: string) {
      const account = email.trim().toLowerCase();
      const pair = `${account}|${address}`;
      const attempt = limiter.take(
        isKnown(pair)
          ? { accountFromClient: pair, client: address, knownClients: account }
          : { accountFromClient: pair, account, client: address, accountHour: account },
      );
      return {
        succeed() {
          attempt.refund('account', 'client', 'accountHour', 'knownClients');
          attempt.clear('accountFromClient');
          remember(pair);
        },
      };
    },
  };
}

export type SignInThrottle = ReturnType<typeof createSignInThrottle>;

/**
 * What one client may ask of the account routes, counted before any password
 * is hashed or code is mailed. The code allowance of an account (in the code
 * service) is larger than one client's share of it, so that no client can
 * spend the owner's.
 */
export const CLIENT_LIMITS = {
  signUps: { limit: 20, windowMs: 60 * 1000 },
  recoveries: { limit: 10, windowMs: 60 * 1000 },
  codeChecks: { limit: 20, windowMs: 60 * 1000 },
  codeRequests: { limit: 20, windowMs: 60 * 1000 },
  codesForAccount: { limit: 3, windowMs: 15 * 60 * 1000 },
};

export const createClientLimits = (limits = CLIENT_LIMITS, now = () => Date.now()) =>
  createLimiter(limits, 'deviceRefused', now);

export type ClientLimits = ReturnType<typeof createClientLimits>;
