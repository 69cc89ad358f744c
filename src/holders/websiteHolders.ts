import { useCallback } from 'react';

import { getWordpressNews, getWordpressNewsDetail, WEBSITE_PAGE_SIZE, type NewsPost } from '@/services/website';

import { usePagedQuery } from './usePagedQuery';
import { useQuery } from './useQuery';

async function readPostPage(page: number, perPage: number) {
  const { data, total } = await getWordpressNews(page, perPage);
  return { items: data, total };
}

/** The website's posts, ten at a time; failures stay in `error`. */
export function useWordpressNews() {
  const { isPending, ...paged } = usePagedQuery<NewsPost>(readPostPage, {
    pageSize: WEBSITE_PAGE_SIZE,
    raise: false,
    keep: 'website-posts',
  });
  return { ...paged, pending: isPending };
}

/** One website post; nothing is read while the id is empty. */
export function useWordpressNewsDetail(postId: string | undefined) {
  const read = useCallback(() => getWordpressNewsDetail(postId ?? ''), [postId]);
  const { data, loading, error, kept, refetch } = useQuery(read, {
    raise: false,
    enabled: Boolean(postId),
    keep: postId ? `website-post:${postId}` : undefined,
  });
  return { data: data ?? null, isPending: loading, error: error ?? null, kept, refetch };
}
