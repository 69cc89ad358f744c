import { accepted, isItemBody, isListBody } from '@/services/answers';
import { apiClient } from '@/services/apiClient';
import { identifier, pageItems, record, text } from '@/utils/fields';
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

export type NewsPage = { data?: unknown; total?: unknown };

/** One backend news item from whatever the backend sent; null when it is no item at all. */
export function toNewsItem(value: unknown): NewsItem | null {
  const item = record(value);
  if (!item) return null;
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

/** The items and total of a "/news" body; items that are not records are left out. */
export function toNewsPage(body: unknown): { items: NewsItem[]; total: number } {
  const { items, total } = pageItems(body, toNewsItem);
  return { items, total: total ?? items.length };
}

export const getNews = (search?: string, page?: number, limit?: number) =>
  apiClient
    .get<unknown>('/news', {
      // A parameter without a value stays out of the query.
      params: Object.fromEntries(
        Object.entries({ search, page, limit }).filter(([, value]) => value !== undefined && value !== ''),
      ),
    })
    .then(accepted(isListBody));

export const getSingleNews = (id: string | number): Promise<{ data?: unknown }> =>
  apiClient.get<unknown>(`/news/${pathSegment(id)}`).then(accepted(isItemBody));
