import { useCallback, useRef } from 'react';

import { getNews, getSingleNews, toNewsItem, toNewsPage, type NewsItem } from '@/services/news';

import { usePagedQuery } from './usePagedQuery';
import { useQuery } from './useQuery';

export const NEWS_PAGE_SIZE = 2;

/** One backend news item; nothing is read while the id is empty. */
export function useSingleNewsQuery(id: string | undefined) {
  const read = useCallback(async () => toNewsItem((await getSingleNews(id ?? '')).data), [id]);
  return useQuery(read, {
    raise: true,
    enabled: Boolean(id),
    keep: id ? `park-news:${id}` : undefined,
  });
}

/** Backend news page by page, with an optional search text. */
export function useNews() {
  const search = useRef<string | undefined>(undefined);
  const readPage = useCallback(async (page: number, limit: number) => {
    const { items, total } = toNewsPage(await getNews(search.current, page, limit));
    return { items, total };
  }, []);
  const paged = usePagedQuery<NewsItem>(readPage, { pageSize: NEWS_PAGE_SIZE, raise: false });
  const { refetch: refetchFirst, loadMore: loadNext } = paged;
  const refetch = useCallback(
    (text?: string) => {
      search.current = text;
      return refetchFirst();
    },
    [refetchFirst],
  );
  const loadMore = useCallback(
    (text?: string) => {
      search.current = text;
      return loadNext();
    },
    [loadNext],
  );
  return { data: paged.data ?? undefined, pending: paged.isPending, error: paged.error, refetch, loadMore };
}
