import { keptStore } from '@/platform/keptStore';
import { logger } from '@/platform/logger';
import { useAuthStore } from '@/store/authStore';
import { ownerOf } from '@/utils/guest';
import { describeFailure } from '@/utils/failure';

/**
 * The last good answer of each read a screen makes, kept on the device for
 * the guest who is signed in, so that a screen opened without a connection
 * still shows what the guest saw last. One guest's content at a time: it is
 * erased when the session ends and when another guest signs in, and an entry
 * is only ever handed to the guest it was written for.
 *
 * Bound: entries are JSON texts of at most KEPT_BYTES characters in all
 * (about 1 MB of text); beyond it the entries written longest ago go first,
 * and an answer larger than the whole bound is not kept.
 */
export const KEPT_BYTES = 1_000_000;

export type KeptEntry<T = unknown> = { value: T; savedAt: number };

/**
 * The owner of content that is the same for every guest (the country list):
 * handed to anyone, signed in or not, and left in place when a session ends,
 * since nothing in it belongs to the guest who read it.
 */
export const EVERY_GUEST = '*';

type Stored = { owner: string; savedAt: number; value: unknown; text: string };

const memory = new Map<string, Stored>();
let loading: Promise<void> | null = null;
// Bumped by every erase, so that a load or a write begun before it cannot bring content back.
let era = 0;

const currentOwner = (): string | undefined => ownerOf(useAuthStore.getState().user);

function parse(text: string): Stored | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { owner, savedAt, value } = parsed as Partial<Stored>;
    if (typeof owner !== 'string' || typeof savedAt !== 'number' || value === undefined) return undefined;
    return { owner, savedAt, value, text };
  } catch {
    return undefined;
  }
}

const used = () => [...memory.values()].reduce((sum, entry) => sum + entry.text.length, 0);

function oldestKey(): string | undefined {
  let oldest: [string, Stored] | undefined;
  for (const pair of memory) if (!oldest || pair[1].savedAt < oldest[1].savedAt) oldest = pair;
  return oldest?.[0];
}

async function drop(key: string): Promise<void> {
  memory.delete(key);
  await keptStore.removeItem(key);
}

function load(): Promise<void> {
  loading ??= (async () => {
    const started = era;
    try {
      const found = await keptStore.entries();
      if (started !== era) return;
      for (const [key, text] of found) {
        const entry = parse(text);
        if (entry && !memory.has(key)) memory.set(key, entry);
        else if (!entry) void keptStore.removeItem(key).catch(() => undefined);
      }
    } catch (failure) {
      logger.always.log('Kept content could not be read:', describeFailure(failure));
    }
  })();
  return loading;
}

function entryFor<T>(key: string): KeptEntry<T> | undefined {
  const owner = currentOwner();
  const entry = memory.get(key);
  if (!entry || (entry.owner !== EVERY_GUEST && (!owner || entry.owner !== owner))) return undefined;
  return { value: entry.value as T, savedAt: entry.savedAt };
}

export const keptContent = {
  /** The entry for the guest signed in, if the store has been read already. */
  peek: <T>(key: string): KeptEntry<T> | undefined => entryFor<T>(key),

  /** The entry for the guest signed in, once the store has been read. */
  async get<T>(key: string): Promise<KeptEntry<T> | undefined> {
    await load();
    return entryFor<T>(key);
  },

  /** Who a read is for, taken when it starts: `keep` keeps its answer only for that same guest. */
  owner: currentOwner,

  /**
   * Keeps `value` under `key` for `owner`, dropping the oldest entries to stay
   * within the bound; a store that is full drops the oldest and tries again,
   * and what still does not fit is simply not kept. Never fails.
   */
  async keep(key: string, value: unknown, owner: string | undefined, now = Date.now()): Promise<void> {
    const everyone = owner === EVERY_GUEST;
    if (!owner || (!everyone && owner !== currentOwner()) || value === undefined) return;
    const started = era;
    try {
      await load();
      const text = JSON.stringify({ owner, savedAt: now, value });
      if (!everyone && (started !== era || owner !== currentOwner())) return;
      if (text.length > KEPT_BYTES) {
        if (memory.has(key)) await drop(key);
        return;
      }
      memory.delete(key);
      while (used() + text.length > KEPT_BYTES) await drop(oldestKey()!);
      for (;;) {
        try {
          await keptStore.setItem(key, text);
          break;
        } catch (failure) {
          const oldest = oldestKey();
          if (oldest === undefined) throw failure;
          await drop(oldest);
        }
      }
      // An erase while the write ran wins: nothing of that session may stay.
      if (started !== era && !everyone) await keptStore.removeItem(key);
      else memory.set(key, { owner, savedAt: now, value, text });
    } catch (failure) {
      logger.always.log('Content could not be kept on this device:', describeFailure(failure));
    }
  },

  /** Erases everything kept for a guest, on this device and in memory; what is every guest's stays. */
  async clear(): Promise<void> {
    era += 1;
    const shared = [...memory].filter(([, entry]) => entry.owner === EVERY_GUEST);
    memory.clear();
    shared.forEach(([key, entry]) => memory.set(key, entry));
    loading = null;
    try {
      const found = await keptStore.entries();
      for (const [key, text] of found) if (parse(text)?.owner !== EVERY_GUEST) await keptStore.removeItem(key);
    } catch (failure) {
      logger.always.log('Kept content could not be erased one by one:', describeFailure(failure));
      // A guest's content must go even if the shared entries go with it.
      memory.clear();
      try {
        await keptStore.clear();
      } catch (again) {
        logger.always.log('Kept content could not be erased:', describeFailure(again));
      }
    }
  },

  /** Forgets what was read into memory (a new app start, in tests). */
  forget(): void {
    memory.clear();
    loading = null;
  },
};

// Sign-out, a session that ends, and another guest signing in all erase the
// kept content; restoring the session at start is none of these. Entries of
// anyone but the guest signed in are never handed out in any case.
const signedInOwner = (state: { isAuthenticated: boolean; user: Parameters<typeof ownerOf>[0] }) =>
  state.isAuthenticated ? ownerOf(state.user) : undefined;

useAuthStore.subscribe((state, previous) => {
  if (!state.isHydrated || !previous.isHydrated) return;
  if (signedInOwner(state) !== signedInOwner(previous)) void keptContent.clear();
});
