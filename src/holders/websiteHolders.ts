import { useCallback } from 'react';

import { getWordpressNews, getWordpressNewsDetail, WEBSITE_PAGE_SIZE, type NewsPost } from '@/services/website';

import { usePagedQuery } from './usePagedQuery';
import { useQuery } from './useQuery';

async function readPostPage(page: number, perPage: number) {
  const { data, total } = await getWordpressNews(page, perPage);
  return { items: data, total };
}

/** The website's posts, ten at a time; failures are never raised. `pending` is `isPending`. */
export function useWordpressNews() {
  const paged = usePagedQuery<NewsPost>(readPostPage, {
    pageSize: WEBSITE_PAGE_SIZE,
    raise: false,
    keep: 'website-posts',
  });
  return { ...paged, pending: paged.isPending };
}

/** One website post; nothing is read while the id is empty. */
export function useWordpressNewsDetail(postId: string | undefined) {
  const read = useCallback(() => getWordpressNewsDetail(postId ?? ''), [postId]);
  return useQuery(read, {
    raise: false,
    enabled: Boolean(postId),
    keep: postId ? `website-post:${postId}` : undefined,
  });
}
