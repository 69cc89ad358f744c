import { useCallback } from 'react';

import { getSingleNews, toNewsItem } from '@/services/news';

import { useQuery } from './useQuery';

/** One backend news item; nothing is read while the id is empty. */
export function useSingleNewsQuery(id: string | undefined) {
  const read = useCallback(async () => toNewsItem((await getSingleNews(id ?? '')).data), [id]);
  return useQuery(read, {
    raise: true,
    enabled: Boolean(id),
    keep: id ? `park-news:${id}` : undefined,
  });
}
