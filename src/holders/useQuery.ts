import { useCallback, useEffect, useRef, useState } from 'react';

import { EVERY_GUEST, keptContent } from './keptContent';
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
) {
  const [data, setData] = useState<TResult | undefined>(undefined);
  const [isPending, setPending] = useState(false);
  const [error, setError] = useState<unknown>(undefined);
  const [answered, setAnswered] = useState(false);
  // An answer of this view's own, for the key it was read under.
  const [succeededFor, setSucceededFor] = useState<string | undefined | null>(null);
  const keptEntry = useKeptEntry<TResult>(enabled ? keep : undefined);
  const newest = useRef(0);
  const inFlight = useRef(0);

  const refetch = useCallback(async (): Promise<TResult | undefined> => {
    const ticket = ++newest.current;
    const current = () => ticket === newest.current;
    inFlight.current += 1;
    setPending(true);
    setError(undefined);
    const owner = keepForEveryone ? EVERY_GUEST : keptContent.owner();
    try {
      const result = await read();
      if (current()) {
        setData(result);
        setSucceededFor(keep);
      }
      if (keep) void keptContent.keep(keep, result, owner);
      return result;
    } catch (failure) {
      if (current()) setError(failure);
      if (raise) throw failure;
      return undefined;
    } finally {
      if (current()) setAnswered(true);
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

  const kept = keptStandIn(keptEntry, succeededFor === keep, error);
  useOnReconnect(kept?.offline === true, () => void refetch().catch(() => undefined));

  // Before the first answer the view has nothing to show yet, pending or not:
  // an enabled holder's read starts only after the first render.
  const loading = !kept && (isPending || (enabled && !answered));
  if (kept) return { data: keptEntry!.value, isPending, loading, error: undefined, kept, refetch };
  return { data, isPending, loading, error, kept, refetch };
}
