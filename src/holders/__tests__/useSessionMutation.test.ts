/*
 * Checks when `useSessionMutation` may write its answer to the session. Each test starts a run
 * whose answer is held back, may change the session meanwhile, and then settles the answer. The
 * auth store is the real one, so the tests can check both the `write` mock and the user it leaves
 * behind.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSessionMutation } from '@/holders/useSessionMutation';
import { useAuthStore } from '@/store/authStore';

import { deferred } from '../../../test/deferred';

const ANA = { id: 7, name: 'Ana' };
const BOB = { id: 8, name: 'Bob' };
/**
 * The tokens depend only on the id, so Ana gets `a-7` and `r-7` at each sign-in. A new session of
 * hers cannot be told from the old one by its values.
 */
const signIn = (user: typeof ANA) =>
  useAuthStore.getState().login({ accessToken: `a-${user.id}`, refreshToken: `r-${user.id}`, user });
const signedOut = () => useAuthStore.getState().logout();

/** A holder whose answer, when written, would make the session Ana's record `written`. */
async function renderHolder(writeWhile?: () => boolean) {
  const answer = deferred<{ name: string }>();
  const write = jest.fn((record: { name: string }) => useAuthStore.getState().setUser({ ...ANA, ...record }));
  const { result } = await renderHook(() => useSessionMutation(() => answer.promise, write, writeWhile));
  const settled = jest.fn();
  let run!: Promise<unknown>;
  await act(async () => {
    run = result.current.run(undefined);
    // Records either outcome, so a test can show that the caller was never resumed.
    void run.then(settled, settled);
  });
  // `run` travels inside an object because an async function that returned the promise itself
  // would wait for it to settle.
  return { answer, write, result, settled, run };
}

describe('a mutation that writes the session', () => {
  beforeEach(() => signedOut());

  it('writes an answer of the session that asked before its caller resumes, and returns it', async () => {
    signIn(ANA);
    const { answer, write, result, run } = await renderHolder();
    let userWhenResumed: unknown;
    // Reads the user at the moment the caller resumes, which proves that the write came first.
    const resumed = run.then(() => (userWhenResumed = useAuthStore.getState().user));
    await act(async () => answer.resolve({ name: 'Ana Saved' }));
    await expect(run).resolves.toEqual({ name: 'Ana Saved' });
    await resumed;
    expect(write).toHaveBeenCalledTimes(1);
    expect(userWhenResumed).toEqual({ id: 7, name: 'Ana Saved' });
    expect(result.current).toMatchObject({ data: { name: 'Ana Saved' }, isPending: false, error: undefined });
  });

  // Columns: the case, the session at the start, the change while the answer is held, and the
  // state that must remain.
  it.each<[string, () => void, () => void, object]>([
    ['the guest signed out', () => signIn(ANA), signedOut, { isAuthenticated: false, user: null }],
    ['another guest signed in', () => signIn(ANA), () => signIn(BOB), { user: BOB }],
    [
      'another guest signed in while nobody was (a sign-in in another tab)',
      signedOut,
      () => signIn(BOB),
      { user: BOB },
    ],
    [
      'the same guest signed out and in again (a new session)',
      () => signIn(ANA),
      () => (signedOut(), signIn(ANA)),
      { user: ANA },
    ],
  ])(
    'drops an answer that comes after %s: nothing written, its caller never resumed',
    async (_, before, meanwhile, after) => {
      before();
      const { answer, write, result, settled } = await renderHolder();
      await act(async () => meanwhile());
      await act(async () => answer.resolve({ name: 'Late' }));
      expect(write).not.toHaveBeenCalled();
      // The promise stays pending for good, yet `isPending` below is false, so the screen does not
      // look busy.
      expect(settled).not.toHaveBeenCalled();
      expect(result.current).toMatchObject({ data: undefined, isPending: false, error: undefined });
      expect(useAuthStore.getState()).toMatchObject(after);
    },
  );

  it('raises a failure as it came and writes nothing', async () => {
    signIn(ANA);
    const { answer, write, result, run } = await renderHolder();
    const failure = new Error('refused');
    await act(async () => {
      answer.reject(failure);
      // The rejection is caught here so that it does not escape `act`; the promise is checked
      // again below.
      await run.catch(() => undefined);
    });
    await expect(run).rejects.toBe(failure);
    expect(write).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ isPending: false, error: failure });
  });

  it('resumes its caller with an answer it was told to hold back, and writes nothing', async () => {
    signIn(ANA);
    // `writeWhile` returning false stops only the write. The session is unchanged, so the caller
    // still gets its answer.
    const { answer, write, run } = await renderHolder(() => false);
    await act(async () => answer.resolve({ name: 'Unwanted' }));
    await expect(run).resolves.toEqual({ name: 'Unwanted' });
    expect(write).not.toHaveBeenCalled();
    expect(useAuthStore.getState().user).toEqual(ANA);
  });
});
