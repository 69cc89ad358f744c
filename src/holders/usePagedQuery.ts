import { useCallback, useEffect, useRef, useState } from 'react';

export type Page<TItem> = { items: TItem[]; total: number };

type Options = {
  pageSize: number;
  /** Whether `refetch` fails for its caller; `loadMore` never does. */
  raise: boolean;
};

/**
 * A list read page by page, from 1: `refetch` reads the first page again and
 * replaces the list; `loadMore` appends the next one while fewer items are
 * held than the backend's total, and never while a read is under way.
 * `readPage` should be stable.
 */
export function usePagedQuery<TItem>(
  readPage: (page: number, pageSize: number) => Promise<Page<TItem>>,
  { pageSize, raise }: Options,
) {
  const [data, setData] = useState<TItem[] | null>(null);
  const [total, setTotal] = useState<number | undefined>(undefined);
  const [isPending, setPending] = useState(false);
  const [error, setError] = useState<unknown>(null);
  // Read by loadMore's guard, which must see a read that started this very tick.
  const paging = useRef({ page: 1, total: undefined as number | undefined, held: 0, busy: false });

  const refetch = useCallback(async (): Promise<TItem[] | undefined> => {
    paging.current.busy = true;
    setPending(true);
    setError(null);
    try {
      const first = await readPage(1, pageSize);
      paging.current = { ...paging.current, page: 1, total: first.total, held: first.items.length };
      setTotal(first.total);
      setData(first.items);
      return first.items;
    } catch (failure) {
      setError(failure);
      if (raise) throw failure;
      return undefined;
    } finally {
      paging.current.busy = false;
      setPending(false);
    }
  }, [readPage, pageSize, raise]);

  const loadMore = useCallback(async (): Promise<void> => {
    const { busy, total: known, held, page } = paging.current;
    if (busy || known === undefined || held >= known) return;
    paging.current.busy = true;
    setPending(true);
    try {
      const next = await readPage(page + 1, pageSize);
      paging.current = { ...paging.current, page: page + 1, total: next.total, held: held + next.items.length };
      setTotal(next.total);
      setData((previous) => [...(previous ?? []), ...next.items]);
    } catch (failure) {
      setError(failure);
    } finally {
      paging.current.busy = false;
      setPending(false);
    }
  }, [readPage, pageSize]);

  useEffect(() => {
    // The first page is read when the view shows; its failure lands in `error`.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    refetch().catch(() => undefined);
  }, [refetch]);

  const hasMore = data !== null && total !== undefined && data.length < total;
  return { data, isPending, error, refetch, loadMore, hasMore };
}
