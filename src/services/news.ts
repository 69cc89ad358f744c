/*
 * Reads one news item from the backend and, separately, maps an untyped value to a typed item; the
 * request does not run the mapper itself.
 */
import { accepted, isItemBody } from '@/services/answers';
import { apiClient } from '@/services/apiClient';
import { identifier, record, text } from '@/utils/fields';
import { pathSegment } from '@/utils/path';

export type NewsItem = {
  id?: number | string;
  image?: string;
  status: string;
  date?: string;
  title: string;
  publishedAt?: string;
  description: string;
};

/** One backend news item from whatever the backend sent; null when it is no item at all. */
export function toNewsItem(value: unknown): NewsItem | null {
  const item = record(value);
  if (!item) return null;
  // An empty record still gives an item: status, title and description become '', the rest stay
  // undefined.
  return {
    id: identifier(item.id),
    image: text(item.image),
    status: text(item.status) ?? '',
    date: text(item.date),
    title: text(item.title) ?? '',
    publishedAt: text(item.publishedAt),
    description: text(item.description) ?? '',
  };
}

/**
 * A failed request skips the body check and rejects to the caller.
 */
export const getSingleNews = (id: string | number): Promise<{ data?: unknown }> =>
  apiClient.get<unknown>(`/news/${pathSegment(id)}`).then(accepted(isItemBody));
