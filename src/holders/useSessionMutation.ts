import { useCallback } from 'react';

import { authManager } from '@/utils/authManager';
import { SessionEndedError } from '@/utils/failure';

import { useMutation } from './useMutation';

const ALWAYS = () => true;

/**
 * A mutation whose answer is written into the session: a sign-in, a saved
 * profile, a sign-out. The run notes the session it was sent from (none, for
 * a sign-in) and writes the answer only if that is still the session on this
 * device, in the same turn as the check, so nothing can come between them.
 * The answer of a session that has gone (signed out, or another guest signed
 * in, in this tab or another) is dropped whole: nothing is written and the
 * caller is never resumed, as with any request of an ended session.
 *
 * `writeWhile` (stable, like `useStillOnScreen`'s answer) can hold back the
 * write of an answer that is still the session's but no longer wanted; the
 * caller then resumes with the answer, and nothing was written.
 */
export function useSessionMutation<TArgument, TResult>(
  operation: (argument: TArgument) => Promise<TResult>,
  write: (answer: TResult) => void,
  writeWhile: () => boolean = ALWAYS,
) {
  const written = useCallback(
    async (argument: TArgument): Promise<TResult> => {
      const sentFrom = authManager.getSessionId();
      const answer = await operation(argument);
      if (authManager.getSessionId() !== sentFrom) throw new SessionEndedError();
      if (writeWhile()) write(answer);
      return answer;
    },
    [operation, write, writeWhile],
  );
  return useMutation(written);
}
