import type { KeptState } from './useKept';

/**
 * What every read holder returns, under the same names with the same meaning,
 * so that a screen tells its four states apart the same way everywhere:
 *
 * - loading: `isLoading`, nothing to show yet;
 * - content: `data`, an answer (or the kept copy, with `kept` saying so);
 * - empty: `data` an empty answer, with no read running (`isPending`) and no `error`;
 * - error: `error` without `data`, offered again with `refetch`.
 *
 * "Nothing to show yet" and "a read is running" are two flags on purpose: a
 * refresh runs while the last answer stays on screen, and the first read of a
 * view that has a kept copy runs while that copy is shown.
 */
export type ReadState<T> = {
  /**
   * What to show: this view's newest answer, else the copy kept from an
   * earlier visit while this view has none of its own, else null.
   */
  data: T | null;
  /** Nothing to show yet: no answer, no kept copy and no failure so far. */
  isLoading: boolean;
  /** A read of this holder is running, the first one or a refresh. */
  isPending: boolean;
  /**
   * Why the newest read of what is shown failed, or null. Null too while the
   * kept copy stands in for a read that found no connection (`kept.offline`).
   */
  error: unknown;
  /** Set while `data` is the kept copy rather than an answer to this view. */
  kept: KeptState | null;
  /** Reads again; resolves to the answer, or to nothing where the holder does not raise. */
  refetch: () => Promise<T | undefined>;
};

/** A read holder of a list read page by page. */
export type PagedReadState<TItem> = ReadState<TItem[]> & {
  /** Fewer items are held than the backend's total. */
  hasMore: boolean;
  /** Why the newest further page failed: the rows stay, that page is offered again. */
  nextPageError: unknown;
  /** Appends the next page; never raises. */
  loadMore: () => Promise<void>;
  /** What a list's end calls: `loadMore`, except after a failed further page (then only its "Try again" asks). */
  loadMoreOnScroll: () => Promise<void>;
};

/**
 * For a screen that never shows an answer of its own while reading afresh
 * (the forecast, the map): its loading state goes up while there is nothing
 * to show yet and while any read runs, except over a kept copy, which stays
 * in view until the answer replaces it.
 */
export const loadingInPlace = ({
  isLoading,
  isPending,
  kept,
}: Pick<ReadState<unknown>, 'isLoading' | 'isPending' | 'kept'>) => isLoading || (isPending && !kept);
