import type { Database } from '../db.ts';
import { pageOf, type Page } from './paging.ts';

type NewsRow = {
  id: number;
  title: string;
  description: string;
  image: string | null;
  status: string;
  date: string;
  published_at: string;
};
type PromoRow = {
  id: number;
  code: string;
  discount: number;
  discount_type: string;
  status: string;
  expiry_date: string | null;
  title: string;
};

export const newsItem = (row: NewsRow) => ({
  id: row.id,
  title: row.title,
  description: row.description,
  image: row.image,
  status: row.status,
  date: row.date,
  publishedAt: row.published_at,
});

export const promoCode = (row: PromoRow) => ({
  id: row.id,
  code: row.code,
  title: row.title,
  discount: row.discount,
  discountType: row.discount_type,
  status: row.status,
  expiryDate: row.expiry_date,
});

type NewNews = Omit<ReturnType<typeof newsItem>, 'id'>;
type NewPromoCode = Omit<ReturnType<typeof promoCode>, 'id'>;

/** The park's own content, the same for every guest: the map, the news and the promo codes. */
export function createContent(db: Database) {
  return {
    map: () =>
      db.prepare('SELECT url, title FROM maps ORDER BY id LIMIT 1').get() as { url: string; title: string } | undefined,

    /** Newest first; `search` is matched as plain text in the title or the description. */
    news(search: string, limit: number, offset: number): Page<NewsRow> {
      // The search text is a bound parameter; its LIKE wildcards are escaped.
      const pattern = `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      const source = "news WHERE title LIKE ? ESCAPE '\\' OR description LIKE ? ESCAPE '\\'";
      return pageOf(db, { source, order: 'published_at DESC, id DESC', values: [pattern, pattern] }, limit, offset);
    },

    newsById: (id: number) => db.prepare('SELECT * FROM news WHERE id = ?').get(id) as NewsRow | undefined,

    /** The park has one map; the app shows the first. */
    addMap: (url: string, title: string) =>
      db.prepare('INSERT INTO maps (id, url, title) VALUES (1, ?, ?)').run(url, title),

    addNews: (item: NewNews) =>
      db
        .prepare('INSERT INTO news (title, description, image, status, date, published_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(item.title, item.description, item.image, item.status, item.date, item.publishedAt),

    addPromoCode: (promo: NewPromoCode) =>
      db
        .prepare(
          'INSERT INTO promo_codes (code, title, discount, discount_type, status, expiry_date) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(promo.code, promo.title, promo.discount, promo.discountType, promo.status, promo.expiryDate),

    promoCodes: (limit: number, offset: number): Page<PromoRow> =>
      pageOf(db, { source: 'promo_codes', order: 'id' }, limit, offset),
  };
}

export type Content = ReturnType<typeof createContent>;
