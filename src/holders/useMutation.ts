import { useCallback, useRef, useState } from 'react';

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
        setState((previous) => ({ ...previous, isPending: running.current > 0, error: failure }));
        throw failure;
      }
    },
    [operation],
  );

  return { ...state, run };
}
