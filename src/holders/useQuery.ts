import { useCallback, useEffect, useRef, useState } from 'react';

/** Subscribes a listener to an event and returns the unsubscribe function. */
export type Subscribe = (listener: () => void) => () => void;

type Options = {
  /** Whether `refetch` fails for its caller (stored and raised) or only stores the failure. */
  raise: boolean;
  /** Whether the holder reads by itself when its view shows and whenever `read` changes. */
  enabled?: boolean;
  /** An event on which the holder reads again by itself (a received notification, say). */
  refetchOn?: Subscribe;
};

/**
 * A read that its view starts by itself; `refetch` runs it again. When reads
 * overlap, the answer of the newest one decides the state, whatever order
 * they come back in. `read` and `refetchOn` should be stable (module-level, or
 * made with useCallback).
 */
export function useQuery<TResult>(read: () => Promise<TResult>, { raise, enabled = true, refetchOn }: Options) {
  const [data, setData] = useState<TResult | undefined>(undefined);
  const [isPending, setPending] = useState(false);
  const [error, setError] = useState<unknown>(undefined);
  const [answered, setAnswered] = useState(false);
  const newest = useRef(0);
  const inFlight = useRef(0);

  const refetch = useCallback(async (): Promise<TResult | undefined> => {
    const ticket = ++newest.current;
    const current = () => ticket === newest.current;
    inFlight.current += 1;
    setPending(true);
    setError(undefined);
    try {
      const result = await read();
      if (current()) setData(result);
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
  }, [read, raise]);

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

  // Before the first answer the view has nothing to show yet, pending or not:
  // an enabled holder's read starts only after the first render.
  const loading = isPending || (enabled && !answered);
  return { data, isPending, loading, error, refetch };
}
