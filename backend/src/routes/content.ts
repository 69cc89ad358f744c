import type { FastifyInstance } from 'fastify';

import type { Context } from '../context.ts';
import { HttpError } from '../httpError.ts';
import { offset, pageQuery, positiveId, type PageQuery } from './paging.ts';
import { requireUser } from './guard.ts';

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

const news = (row: NewsRow) => ({
  id: row.id,
  title: row.title,
  description: row.description,
  image: row.image,
  status: row.status,
  date: row.date,
  publishedAt: row.published_at,
});

const promo = (row: PromoRow) => ({
  id: row.id,
  code: row.code,
  title: row.title,
  discount: row.discount,
  discountType: row.discount_type,
  status: row.status,
  expiryDate: row.expiry_date,
});

export async function contentRoutes(app: FastifyInstance, context: Context) {
  const { db } = context;
  app.addHook('preHandler', requireUser(context));

  app.get('/maps', async () => {
    const row = db.prepare('SELECT url, title FROM maps ORDER BY id LIMIT 1').get() as
      { url: string; title: string } | undefined;
    if (!row) throw new HttpError(404, 'noMap');
    return { data: row };
  });

  app.get<{ Querystring: PageQuery & { search?: string } }>(
    '/news',
    {
      schema: {
        querystring: {
          ...pageQuery,
          properties: { ...pageQuery.properties, search: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (request) => {
      // The search text is a bound parameter; its LIKE wildcards are escaped.
      const pattern = `%${(request.query.search ?? '').replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      const where = "WHERE title LIKE ? ESCAPE '\\' OR description LIKE ? ESCAPE '\\'";
      const { total } = db.prepare(`SELECT COUNT(*) AS total FROM news ${where}`).get(pattern, pattern) as {
        total: number;
      };
      const rows = db
        .prepare(`SELECT * FROM news ${where} ORDER BY published_at DESC, id DESC LIMIT ? OFFSET ?`)
        .all(pattern, pattern, request.query.limit, offset(request.query)) as NewsRow[];
      return { data: rows.map(news), total };
    },
  );

  app.get<{ Params: { id: string } }>('/news/:id', async (request) => {
    const row = db.prepare('SELECT * FROM news WHERE id = ?').get(positiveId(request.params.id, 'newsNotFound')) as
      NewsRow | undefined;
    if (!row) throw new HttpError(404, 'newsNotFound');
    return { data: news(row) };
  });

  app.get<{ Querystring: PageQuery }>('/promo-codes', { schema: { querystring: pageQuery } }, async (request) => {
    const { total } = db.prepare('SELECT COUNT(*) AS total FROM promo_codes').get() as { total: number };
    const rows = db
      .prepare('SELECT * FROM promo_codes ORDER BY id LIMIT ? OFFSET ?')
      .all(request.query.limit, offset(request.query)) as PromoRow[];
    return { data: rows.map(promo), total };
  });
}
