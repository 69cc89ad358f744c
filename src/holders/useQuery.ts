import { useCallback, useEffect, useState } from 'react';

type Options = {
  /** Whether `refetch` fails for its caller (stored and raised) or only stores the failure. */
  raise: boolean;
  /** Whether the holder reads by itself when its view shows and whenever `read` changes. */
  enabled?: boolean;
};

/**
 * A read that its view starts by itself; `refetch` runs it again. `read`
 * should be stable (a service function, or one made with useCallback).
 */
export function useQuery<TResult>(read: () => Promise<TResult>, { raise, enabled = true }: Options) {
  const [data, setData] = useState<TResult | undefined>(undefined);
  const [isPending, setPending] = useState(false);
  const [error, setError] = useState<unknown>(undefined);

  const refetch = useCallback(async (): Promise<TResult | undefined> => {
    setPending(true);
    setError(undefined);
    try {
      const result = await read();
      setData(result);
      return result;
    } catch (failure) {
      setError(failure);
      if (raise) throw failure;
      return undefined;
    } finally {
      setPending(false);
    }
  }, [read, raise]);

  useEffect(() => {
    if (!enabled) return;
    // Starting the read is the point of this effect; nobody waits for it, so
    // its failure lands in `error` only.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    refetch().catch(() => undefined);
  }, [enabled, refetch]);

  return { data, isPending, error, refetch };
}
