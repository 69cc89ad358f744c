import { useCallback, useState } from 'react';

export type MutationState<TResult> = {
  data: TResult | undefined;
  isPending: boolean;
  error: unknown;
};

/**
 * The state of one operation that its view runs on demand: the last result,
 * whether a run is under way, and the last failure, which the run also raises.
 * A failed run keeps the previous result.
 */
export function useMutation<TArgument, TResult>(operation: (argument: TArgument) => Promise<TResult>) {
  const [state, setState] = useState<MutationState<TResult>>({ data: undefined, isPending: false, error: undefined });

  const run = useCallback(
    async (argument: TArgument): Promise<TResult> => {
      setState((previous) => ({ ...previous, isPending: true, error: undefined }));
      try {
        const result = await operation(argument);
        setState({ data: result, isPending: false, error: undefined });
        return result;
      } catch (failure) {
        setState((previous) => ({ ...previous, isPending: false, error: failure }));
        throw failure;
      }
    },
    [operation],
  );

  return { ...state, run };
}
