import { useCallback, useEffect, useRef, useState } from 'react';

import { EVERY_GUEST, keptContent } from './keptContent';
import type { ReadState } from './readState';
import { keptStandIn, useKeptEntry, useOnReconnect } from './useKept';

/** Subscribes a listener to an event and returns the unsubscribe function. */
export type Subscribe = (listener: () => void) => () => void;

type Options = {
  /** Whether `refetch` fails for its caller (stored and raised) or only stores the failure. */
  raise: boolean;
  /** Whether the holder reads by itself when its view shows and whenever `read` changes. */
  enabled?: boolean;
  /** An event on which the holder reads again by itself (a received notification, say). */
  refetchOn?: Subscribe;
  /**
   * Where the last good answer is kept for the guest: until this view has an
   * answer of its own, and while it cannot reach the network, the kept one
   * is shown (with `kept` saying so), and the read runs again once the
   * connection is back. The answer must survive JSON.
   */
  keep?: string;
  /** Whether what `keep` keeps is the same for every guest, so that it outlives the session (a fixed list). */
  keepForEveryone?: boolean;
};

/**
 * A read that its view starts by itself; `refetch` runs it again. When reads
 * overlap, the answer of the newest one decides the state, whatever order
 * they come back in. `read` and `refetchOn` should be stable (module-level, or
 * made with useCallback).
 */
export function useQuery<TResult>(
  read: () => Promise<TResult>,
  { raise, enabled = true, refetchOn, keep, keepForEveryone = false }: Options,
): ReadState<TResult> {
  // What the reads of `read` came to; a holder given another read (a detail
  // screen's new id) has nothing of the old one to show.
  const [outcome, setOutcome] = useState<Outcome<TResult>>(() => nothingYet(read));
  const [isPending, setPending] = useState(false);
  const keptEntry = useKeptEntry<TResult>(enabled ? keep : undefined);
  const newest = useRef(0);
  const inFlight = useRef(0);

  const refetch = useCallback(async (): Promise<TResult | undefined> => {
    const ticket = ++newest.current;
    const current = () => ticket === newest.current;
    const settle = (change: Partial<Outcome<TResult>>) =>
      setOutcome((last) => ({ ...(last.read === read ? last : nothingYet(read)), ...change }));
    inFlight.current += 1;
    setPending(true);
    settle({ error: null });
    const owner = keepForEveryone ? EVERY_GUEST : keptContent.owner();
    try {
      const result = await read();
      if (current()) settle({ data: result ?? null, answered: true, succeeded: true });
      if (keep) void keptContent.keep(keep, result, owner);
      return result;
    } catch (failure) {
      if (current()) settle({ error: failure, answered: true });
      if (raise) throw failure;
      return undefined;
    } finally {
      // Pending until no read of this holder is outstanding.
      inFlight.current -= 1;
      if (inFlight.current === 0) setPending(false);
    }
  }, [read, raise, keep, keepForEveryone]);

  useEffect(() => {
    if (!enabled) return;
    // Starting the read is the point of this effect; nobody waits for it, so
    // its failure lands in `error` only.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    refetch().catch(() => undefined);
  }, [enabled, refetch]);

  useEffect(() => {
    if (!enabled || !refetchOn) return;
    return refetchOn(() => void refetch().catch(() => undefined));
  }, [enabled, refetchOn, refetch]);

  const { data, error, answered, succeeded } = outcome.read === read ? outcome : nothingYet(read);
  const kept = keptStandIn(keptEntry, succeeded, error);
  useOnReconnect(kept?.offline === true, () => void refetch().catch(() => undefined));

  if (kept) return { data: keptEntry!.value, isLoading: false, isPending, error: null, kept, refetch };
  // An enabled holder's first read starts only after the first render: until
  // it answers there is nothing to show, pending or not.
  const isLoading = data === null && error === null && (isPending || (enabled && !answered));
  return { data, isLoading, isPending, error, kept, refetch };
}

type Outcome<TResult> = {
  read: () => Promise<TResult>;
  data: TResult | null;
  error: unknown;
  /** A read has come back, either way. */
  answered: boolean;
  /** A read has succeeded: the view has an answer of its own. */
  succeeded: boolean;
};

const nothingYet = <TResult>(read: () => Promise<TResult>): Outcome<TResult> => ({
  read,
  data: null,
  error: null,
  answered: false,
  succeeded: false,
});
