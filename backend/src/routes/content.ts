/*
 * Serves the map, the news and the promo codes to signed-in guests. Handlers read rows from the
 * content repository and shape news and promo codes with their mappers, while the map row goes out
 * as it is. Lists answer with one page of rows and the total that the repository returns beside
 * them.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context.ts';
import { HttpError } from '../httpError.ts';
import { offset, pageQuery, positiveId, type PageQuery } from './paging.ts';
import { requireUser } from './guard.ts';
import { newsItem, promoCode } from '../repositories/content.ts';

export async function contentRoutes(app: FastifyInstance, context: Context) {
  const { content } = context;
  // Covers the routes registered below, so none names the guard itself, and a route added here is
  // guarded too.
  app.addHook('preHandler', requireUser(context));

  app.get('/maps', async () => {
    const row = content.map();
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
      const { rows, total } = content.news(request.query.search ?? '', request.query.limit, offset(request.query));
      return { data: rows.map(newsItem), total };
    },
  );

  app.get<{ Params: { id: string } }>('/news/:id', async (request) => {
    // A malformed id is given the same message key as an article that doesn't exist.
    const row = content.newsById(positiveId(request.params.id, 'newsNotFound'));
    if (!row) throw new HttpError(404, 'newsNotFound');
    return { data: newsItem(row) };
  });

  app.get<{ Querystring: PageQuery }>('/promo-codes', { schema: { querystring: pageQuery } }, async (request) => {
    const { rows, total } = content.promoCodes(request.query.limit, offset(request.query));
    return { data: rows.map(promoCode), total };
  });
}
