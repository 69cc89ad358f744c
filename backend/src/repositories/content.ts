import type { Database } from '../db.ts';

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

/** One page of a table's records, and how many it holds in all. */
export type Page<T> = { rows: T[]; total: number };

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

/** The park's own content, the same for every guest: the map, the news and the promo codes. */
export function createContent(db: Database) {
  return {
    map: () =>
      db.prepare('SELECT url, title FROM maps ORDER BY id LIMIT 1').get() as { url: string; title: string } | undefined,

    /** Newest first; `search` is matched as plain text in the title or the description. */
    news(search: string, limit: number, offset: number): Page<NewsRow> {
      // The search text is a bound parameter; its LIKE wildcards are escaped.
      const pattern = `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      const where = "WHERE title LIKE ? ESCAPE '\\' OR description LIKE ? ESCAPE '\\'";
      const { total } = db.prepare(`SELECT COUNT(*) AS total FROM news ${where}`).get(pattern, pattern) as {
        total: number;
      };
      const rows = db
        .prepare(`SELECT * FROM news ${where} ORDER BY published_at DESC, id DESC LIMIT ? OFFSET ?`)
        .all(pattern, pattern, limit, offset) as NewsRow[];
      return { rows, total };
    },

    newsById: (id: number) => db.prepare('SELECT * FROM news WHERE id = ?').get(id) as NewsRow | undefined,

    promoCodes(limit: number, offset: number): Page<PromoRow> {
      const { total } = db.prepare('SELECT COUNT(*) AS total FROM promo_codes').get() as { total: number };
      const rows = db
        .prepare('SELECT * FROM promo_codes ORDER BY id LIMIT ? OFFSET ?')
        .all(limit, offset) as PromoRow[];
      return { rows, total };
    },
  };
}

export type Content = ReturnType<typeof createContent>;
