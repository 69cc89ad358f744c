import { useCallback, useEffect, useRef, useState } from 'react';

import { keptContent } from './keptContent';
import type { PagedReadState } from './readState';
import { keptStandIn, useKeptEntry, useOnReconnect } from './useKept';
import type { Subscribe } from './useQuery';

export type Page<TItem> = { items: TItem[]; total: number };

type Options = {
  pageSize: number;
  /** Whether `refetch` fails for its caller; `loadMore` never does. */
  raise: boolean;
  /** An event on which the holder reads its first page again by itself. */
  refetchOn?: Subscribe;
  /**
   * Where the held list is kept for the guest (its first KEPT_PAGES pages):
   * shown until this view has its own first page, while the network cannot
   * be reached, with `kept` saying so; read again once the connection is back.
   */
  keep?: string;
};

/** How many pages of a list are kept for offline use. */
const KEPT_PAGES = 3;

/**
 * A list read page by page, from 1: `refetch` reads the first page again and
 * replaces the list; `loadMore` appends the next one while fewer items are
 * held than the backend's total, and never while a read is under way. The
 * newest `refetch` decides the list: an older read, or a further page asked
 * before it, that comes back later changes nothing. `readPage` and
 * `refetchOn` should be stable.
 */
export function usePagedQuery<TItem>(
  readPage: (page: number, pageSize: number) => Promise<Page<TItem>>,
  { pageSize, raise, refetchOn, keep }: Options,
): PagedReadState<TItem> {
  const keptEntry = useKeptEntry<TItem[]>(keep);
  const [data, setData] = useState<TItem[] | null>(null);
  const [total, setTotal] = useState<number | undefined>(undefined);
  const [isPending, setPending] = useState(false);
  // Which read failed last, for the screen: the first page (nothing or stale
  // rows to show) or a later one (the rows stay, that page is offered again).
  const [error, setError] = useState<unknown>(null);
  const [nextPageError, setNextPageError] = useState<unknown>(null);
  // Read by loadMore's guard, which must see a read that started this very tick.
  const paging = useRef({ page: 1, total: undefined as number | undefined, held: 0, busy: false, generation: 0 });

  const refetch = useCallback(async (): Promise<TItem[] | undefined> => {
    const generation = ++paging.current.generation;
    const current = () => generation === paging.current.generation;
    paging.current.busy = true;
    setPending(true);
    setError(null);
    setNextPageError(null);
    const owner = keptContent.owner();
    try {
      const first = await readPage(1, pageSize);
      if (current()) {
        paging.current = { ...paging.current, page: 1, total: first.total, held: first.items.length };
        setTotal(first.total);
        setData(first.items);
        if (keep) void keptContent.keep(keep, first.items, owner);
      }
      return first.items;
    } catch (failure) {
      if (current()) setError(failure);
      if (raise) throw failure;
      return undefined;
    } finally {
      if (current()) {
        paging.current.busy = false;
        setPending(false);
      }
    }
  }, [readPage, pageSize, raise, keep]);

  const loadMore = useCallback(async (): Promise<void> => {
    const { busy, total: known, held, page, generation } = paging.current;
    if (busy || known === undefined || held >= known) return;
    const current = () => generation === paging.current.generation;
    paging.current.busy = true;
    setPending(true);
    setNextPageError(null);
    const owner = keptContent.owner();
    try {
      const next = await readPage(page + 1, pageSize);
      if (!current()) return;
      paging.current = { ...paging.current, page: page + 1, total: next.total, held: held + next.items.length };
      setTotal(next.total);
      setData((previous) => {
        const list = [...(previous ?? []), ...next.items];
        if (keep && page + 1 <= KEPT_PAGES) void keptContent.keep(keep, list, owner);
        return list;
      });
    } catch (failure) {
      if (current()) setNextPageError(failure);
    } finally {
      if (current()) {
        paging.current.busy = false;
        setPending(false);
      }
    }
  }, [readPage, pageSize, keep]);

  // What a list's end calls: after a failed later page only an explicit
  // `loadMore` (the guest's Try again) asks for it again, since the footer
  // that says so changes the layout and would reach the end at once.
  const loadMoreOnScroll = useCallback(async () => {
    if (nextPageError === null) await loadMore();
  }, [loadMore, nextPageError]);

  useEffect(() => {
    // The first page is read when the view shows; its failure lands in `error`.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    refetch().catch(() => undefined);
  }, [refetch]);

  useEffect(() => {
    if (!refetchOn) return;
    return refetchOn(() => void refetch().catch(() => undefined));
  }, [refetchOn, refetch]);

  const kept = keptStandIn(keptEntry, data !== null, error);
  useOnReconnect(kept?.offline === true, () => void refetch().catch(() => undefined));

  const hasMore = data !== null && total !== undefined && data.length < total;
  return {
    data: kept ? keptEntry!.value : data,
    // Nothing to show yet: no first page has come, and none has failed.
    isLoading: !kept && data === null && error === null,
    isPending,
    error: kept ? null : error,
    kept,
    nextPageError,
    refetch,
    loadMore,
    loadMoreOnScroll,
    hasMore,
  };
}
