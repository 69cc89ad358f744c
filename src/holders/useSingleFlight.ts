import { useCallback, useRef } from 'react';

const ONE_TURN = () => '';

/**
 * An action that sends a request, run one at a time: a call while the last
 * one still runs is dropped, not queued, so an impatient second press or
 * Enter sends nothing more. The guard is a ref, not state: presses that come
 * inside one frame, before the busy button is drawn, are dropped too.
 * `keyOf` gives actions on different rows (one notification's delete beside
 * another's) turns of their own.
 */
export function useSingleFlight<TArgs extends unknown[]>(
  action: (...args: TArgs) => Promise<unknown>,
  keyOf: (...args: TArgs) => string = ONE_TURN,
) {
  const running = useRef(new Set<string>());
  return useCallback(
    async (...args: TArgs): Promise<void> => {
      const key = keyOf(...args);
      if (running.current.has(key)) return;
      running.current.add(key);
      try {
        await action(...args);
      } finally {
        running.current.delete(key);
      }
    },
    [action, keyOf],
  );
}
