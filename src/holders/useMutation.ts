import { useCallback, useRef, useState } from 'react';

import { isSessionEnded } from '@/utils/failure';

export type MutationState<TResult> = {
  data: TResult | undefined;
  isPending: boolean;
  error: unknown;
};

/**
 * The state of one operation that its view runs on demand: the last result,
 * whether a run is under way, and the last failure, which the run also raises.
 * A failed run keeps the previous result. When runs overlap, the holder stays
 * pending until the last of them ends, and each result lands as it comes.
 * A run whose session ended before its answer came never resumes its caller:
 * nothing of that answer may reach the screen or the store of whoever is
 * signed in now, not even a failure toast.
 */
export function useMutation<TArgument, TResult>(operation: (argument: TArgument) => Promise<TResult>) {
  const [state, setState] = useState<MutationState<TResult>>({ data: undefined, isPending: false, error: undefined });
  const running = useRef(0);

  const run = useCallback(
    async (argument: TArgument): Promise<TResult> => {
      running.current += 1;
      setState((previous) => ({ ...previous, isPending: true, error: undefined }));
      try {
        const result = await operation(argument);
        running.current -= 1;
        setState({ data: result, isPending: running.current > 0, error: undefined });
        return result;
      } catch (failure) {
        running.current -= 1;
        if (isSessionEnded(failure)) {
          setState((previous) => ({ ...previous, isPending: running.current > 0 }));
          return new Promise<TResult>(() => undefined);
        }
        setState((previous) => ({ ...previous, isPending: running.current > 0, error: failure }));
        throw failure;
      }
    },
    [operation],
  );

  return { ...state, run };
}
