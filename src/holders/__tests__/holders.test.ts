/*
 * Pins down how four hooks treat async work that overlaps, fails or comes back too late. Most
 * tests hand the hook a promise made by `deferred`, so the test decides when and in which order
 * answers arrive. Steps that change a hook's state run inside `act`, so `result.current` is read
 * after the render they cause. Mocks count the calls that got through, which shows the dropped
 * ones.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useMutation } from '@/holders/useMutation';
import { useSingleFlight } from '@/holders/useSingleFlight';
import { usePagedQuery, type Page } from '@/holders/usePagedQuery';
import { useQuery } from '@/holders/useQuery';
import { SessionEndedError } from '@/utils/failure';

import { deferred } from '../../../test/deferred';

describe('mutation holder', () => {
  it('is pending from start to end, stores results, and keeps data when a run fails', async () => {
    let next = deferred<string>();
    // Reads `next` when called, so a new deferred must be in place before each run.
    const operation = jest.fn(() => next.promise);
    const { result } = await renderHook(() => useMutation(operation));

    let run!: Promise<string>;
    await act(async () => {
      run = result.current.run('first');
    });
    expect(result.current.isPending).toBe(true);
    await act(async () => next.resolve('one'));
    await expect(run).resolves.toBe('one');
    expect(result.current).toMatchObject({ data: 'one', isPending: false, error: undefined });

    next = deferred<string>();
    const failure = new Error('refused');
    await act(async () => {
      run = result.current.run('second');
      next.reject(failure);
      // Waiting on a caught copy keeps `act` from throwing; `run` itself stays rejected for the
      // check below.
      await run.catch(() => undefined);
    });
    await expect(run).rejects.toBe(failure);
    expect(result.current).toMatchObject({ data: 'one', isPending: false, error: failure });

    next = deferred<string>();
    await act(async () => {
      run = result.current.run('third');
    });
    // A new run clears the last error as it starts, before its own answer is known.
    expect(result.current.error).toBeUndefined();
    expect(operation).toHaveBeenLastCalledWith('third');
    await act(async () => next.resolve('three'));
  });

  // The promise from `run` stays unsettled for good here, so code after an `await` on it never
  // goes on, while the hook's own state still settles without an error.
  it('never resumes its caller with the answer of a session that has ended, and is no longer pending', async () => {
    const held = deferred<string>();
    const { result } = await renderHook(() => useMutation(() => held.promise));
    const settled = jest.fn();
    await act(async () => {
      // The same mock takes both outcomes, so a result and a rejection would each be noticed.
      void result.current.run('save').then(settled, settled);
    });
    await act(async () => held.reject(new SessionEndedError()));
    // An absence can only be checked after a wait: 10 ms lets pending callbacks and renders run
    // first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(settled).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ isPending: false, error: undefined });
  });
});

describe('single-flight action', () => {
  it.each([
    ['succeeds', (run: ReturnType<typeof deferred<void>>) => run.resolve()],
    ['fails', (run: ReturnType<typeof deferred<void>>) => run.reject(new Error('refused'))],
  ])('drops calls made in the same frame and while it runs, and takes the next one after it %s', async (_, settle) => {
    let current = deferred<void>();
    const action = jest.fn((_id: number) => current.promise);
    const { result } = await renderHook(() => useSingleFlight(action));

    // Both calls go through the function of one render, with no render between them, so the guard
    // cannot depend on state that a render would refresh.
    const first = result.current(1);
    const second = result.current(2);
    // The dropped call resolves at once with undefined. Had it waited for the first, this line
    // would hang, as `current` is not settled yet.
    await expect(second).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    settle(current);
    // In the failing row the first call may reject; what counts here is that it has ended and
    // freed the turn.
    await first.catch(() => undefined);

    current = deferred<void>();
    const third = result.current(3);
    expect(action).toHaveBeenLastCalledWith(3);
    current.resolve();
    await third;
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The second argument derives the key from the call's arguments. While 'a' is held, 'b' still
  // starts and the second 'a' is dropped, so three calls give two runs.
  it('gives each key its own turn', async () => {
    const held = deferred<void>();
    const action = jest.fn((_id: string) => held.promise);
    const { result } = await renderHook(() => useSingleFlight(action, (id) => id));

    const runs = [result.current('a'), result.current('b'), result.current('a')];
    expect(action.mock.calls).toEqual([['a'], ['b']]);
    // Both started runs share this promise, so one resolve ends them.
    held.resolve();
    await Promise.all(runs);
  });
});

describe('query holder', () => {
  it.each([
    [true, 'rejects'],
    [false, 'resolves'],
  ])('with raise %p, refetch %s on failure and the first read only stores it', async (raise, outcome) => {
    const failure = new Error('offline');
    const read = jest.fn(async () => 'fresh');
    const { result } = await renderHook(() => useQuery(read, { raise }));
    // An empty `act` lets the read started on mount finish and its state be rendered.
    await act(async () => undefined);
    expect(result.current.data).toBe('fresh');

    read.mockRejectedValue(failure);
    let refetched!: Promise<unknown>;
    await act(async () => {
      refetched = result.current.refetch();
      await refetched.catch(() => undefined);
    });
    if (outcome === 'rejects') await expect(refetched).rejects.toBe(failure);
    else await expect(refetched).resolves.toBeUndefined();
    // Either way the error is stored and the last good data stays beside it; `raise` changes only
    // what the caller of `refetch` gets.
    expect(result.current).toMatchObject({ data: 'fresh', error: failure, isPending: false });
  });

  it('lets the newest of two overlapping reads decide, whatever order they come back in', async () => {
    const older = deferred<string>();
    const newer = deferred<string>();
    const read = jest.fn(async () => 'first');
    const { result } = await renderHook(() => useQuery(read, { raise: false }));
    await act(async () => undefined);

    // The queued answers are used in call order: the first refetch gets `older`, the second
    // `newer`.
    read.mockImplementationOnce(() => older.promise).mockImplementationOnce(() => newer.promise);
    await act(async () => {
      void result.current.refetch();
      void result.current.refetch();
    });
    await act(async () => newer.resolve('fresh'));
    // Still pending while the older read is out, though it will change nothing.
    expect(result.current).toMatchObject({ data: 'fresh', isPending: true });
    await act(async () => older.resolve('stale'));
    expect(result.current).toMatchObject({ data: 'fresh', isPending: false });
  });

  it('reads again on its event until its view goes', async () => {
    // A placeholder until the hook subscribes and hands over its real listener.
    let emit = () => undefined as void;
    const unsubscribe = jest.fn();
    const refetchOn = (listener: () => void) => {
      emit = listener;
      return unsubscribe;
    };
    // The count doubles as the data: 1 after the mount read, 2 after the event.
    let reads = 0;
    const read = jest.fn(async () => ++reads);
    const { result, unmount } = await renderHook(() => useQuery(read, { raise: false, refetchOn }));
    await act(async () => undefined);
    await act(async () => emit());
    expect(result.current.data).toBe(2);
    await unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('reads nothing while disabled', async () => {
    const read = jest.fn(async () => 'x');
    await renderHook(() => useQuery(read, { raise: false, enabled: false }));
    expect(read).not.toHaveBeenCalled();
  });
});

describe('paged holder', () => {
  // A fake source whose rows are their own indexes. With 14 records and size 13, page 2 starts at
  // 13 and holds min(13, 14 - 13) = 1 row, [13]; the lower bound of 0 gives an empty page past the
  // end.
  const pages = (total: number) =>
    jest.fn(async (page: number, size: number): Promise<Page<number>> => {
      const start = (page - 1) * size;
      return { items: Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, i) => start + i), total };
    });

  // The two sides of a page boundary: 13 records fill page 1, so `loadMore` reads nothing, while a
  // 14th needs page 2.
  it.each([
    [13, 1],
    [14, 2],
  ])('with %i records and pages of 13, loadMore makes %i reads in all', async (total, reads) => {
    const read = pages(total);
    const { result } = await renderHook(() => usePagedQuery(read, { pageSize: 13, raise: true }));
    await act(async () => undefined);
    await act(async () => result.current.loadMore());
    expect(read).toHaveBeenCalledTimes(reads);
    if (reads === 2) expect(read).toHaveBeenLastCalledWith(2, 13);
    expect(result.current.data).toHaveLength(total);
    expect(result.current.hasMore).toBe(false);
  });

  it('refuses loadMore while a read is pending, keeps data on a failed page, and restarts at page 1', async () => {
    const read = pages(40);
    const firstPage = deferred<Page<number>>();
    // The plain function behind the mock builds page answers without adding to the calls counted
    // on `read`.
    const answer = read.getMockImplementation()!;
    read.mockImplementationOnce(() => firstPage.promise);
    const { result } = await renderHook(() => usePagedQuery(read, { pageSize: 10, raise: false }));
    // The first page is still held, so this call is ignored and the count stays at 1.
    await act(async () => result.current.loadMore());
    expect(read).toHaveBeenCalledTimes(1);
    await act(async () => firstPage.resolve(await answer(1, 10)));

    const secondPage = deferred<Page<number>>();
    read.mockImplementationOnce(() => secondPage.promise);
    // Two calls before any render start one read, so rows 10 to 19 are not added twice.
    await act(async () => {
      void result.current.loadMore();
      void result.current.loadMore();
    });
    expect(read).toHaveBeenCalledTimes(2);
    await act(async () => secondPage.resolve(await answer(2, 10)));
    expect(result.current.data).toHaveLength(20);

    const failure = new Error('lost');
    read.mockRejectedValueOnce(failure);
    await act(async () => result.current.loadMore());
    expect(result.current.data).toHaveLength(20);
    // The rows stay: what failed is that page, not the list.
    expect(result.current).toMatchObject({ nextPageError: failure, error: null, isLoading: false });

    // The failure was queued for one call only. The failed page was not counted as loaded, so this
    // asks for page 3 again and brings 20 rows to 30.
    await act(async () => result.current.loadMore());
    expect(read).toHaveBeenLastCalledWith(3, 10);
    expect(result.current.data).toHaveLength(30);

    await act(async () => {
      await result.current.refetch();
    });
    expect(read).toHaveBeenLastCalledWith(1, 10);
    expect(result.current.data).toHaveLength(10);
    // The refetch cut 30 rows to 10 and reset the position too: the next page is 2, not 4.
    await act(async () => result.current.loadMore());
    expect(read).toHaveBeenLastCalledWith(2, 10);
  });

  it('keeps the newest first page when an older read or an earlier further page comes back later', async () => {
    const read = pages(40);
    const answer = read.getMockImplementation()!;
    const { result } = await renderHook(() => usePagedQuery(read, { pageSize: 10, raise: false }));
    await act(async () => undefined);

    const lateMore = deferred<Page<number>>();
    const staleFirst = deferred<Page<number>>();
    // `loadMore` takes the first held answer and the first refetch the second; the last refetch
    // falls through to the default and answers at once.
    read.mockImplementationOnce(() => lateMore.promise).mockImplementationOnce(() => staleFirst.promise);
    await act(async () => {
      void result.current.loadMore();
      void result.current.refetch();
      void result.current.refetch();
    });
    await act(async () => undefined);
    // Two replaced reads are still out, yet the paged hook is no longer pending, unlike the query
    // hook above, which waits for its older read.
    expect(result.current).toMatchObject({ isPending: false });
    expect(result.current.data).toHaveLength(10);
    // If accepted, the late page would make 20 rows, and the stale first page would leave [99]
    // with nothing more to load.
    await act(async () => {
      lateMore.resolve(await answer(2, 10));
      staleFirst.resolve({ items: [99], total: 1 });
    });
    expect(result.current.data).toEqual(await answer(1, 10).then((page) => page.items));
    expect(result.current.hasMore).toBe(true);
  });
});
