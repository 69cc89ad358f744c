import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context.ts';

type PostRow = {
  id: number;
  slug: string;
  title: string;
  content: string;
  excerpt: string;
  image: string | null;
  date: string;
};

// Answers in the shape of a WordPress site's REST interface, errors included.
const wpError = (reply: FastifyReply, status: number, code: string, message: string) =>
  reply.code(status).send({ code, message, data: { status } });

const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

function post(row: PostRow, request: FastifyRequest, embed: boolean) {
  const base = origin(request);
  const link = `${base}/${row.date.slice(0, 4)}/${row.slug}/`;
  const body: Record<string, unknown> = {
    id: row.id,
    date: row.date,
    date_gmt: row.date,
    guid: { rendered: `${base}/?p=${row.id}` },
    modified: row.date,
    slug: row.slug,
    status: 'publish',
    type: 'post',
    link,
    title: { rendered: row.title },
    content: { rendered: row.content, protected: false },
    excerpt: { rendered: row.excerpt, protected: false },
    author: 1,
    featured_media: row.image ? row.id + 1000 : 0,
    categories: [1],
  };
  if (embed) {
    body._embedded = {
      author: [{ id: 1, name: 'Lumora', link: base }],
      ...(row.image
        ? {
            'wp:featuredmedia': [
              {
                id: row.id + 1000,
                media_type: 'image',
                mime_type: 'image/jpeg',
                source_url: `${base}/public/${row.image}`,
                alt_text: row.title,
              },
            ],
          }
        : {}),
    };
  }
  return body;
}

export async function websiteRoutes(app: FastifyInstance, context: Context) {
  const { db } = context;

  app.get<{ Querystring: Record<string, string | undefined> }>('/posts', async (request, reply) => {
    const page = request.query.page === undefined ? 1 : Number(request.query.page);
    const perPage = request.query.per_page === undefined ? 10 : Number(request.query.per_page);
    if (!Number.isInteger(page) || page < 1) {
      return wpError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): page');
    }
    if (!Number.isInteger(perPage) || perPage < 1 || perPage > 100) {
      return wpError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): per_page');
    }
    const { total } = db.prepare('SELECT COUNT(*) AS total FROM posts').get() as { total: number };
    const pages = Math.ceil(total / perPage);
    if (page > Math.max(pages, 1)) {
      return wpError(
        reply,
        400,
        'rest_post_invalid_page_number',
        'The page number requested is larger than the number of pages available.',
      );
    }
    const rows = db
      .prepare('SELECT * FROM posts ORDER BY date DESC, id DESC LIMIT ? OFFSET ?')
      .all(perPage, (page - 1) * perPage) as PostRow[];
    reply.header('x-wp-total', String(total)).header('x-wp-totalpages', String(pages));
    return rows.map((row) => post(row, request, request.query._embed !== undefined));
  });

  app.get<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>(
    '/posts/:id',
    async (request, reply) => {
      const id = /^\d+$/.test(request.params.id) ? Number(request.params.id) : NaN;
      const row = Number.isSafeInteger(id)
        ? (db.prepare('SELECT * FROM posts WHERE id = ?').get(id) as PostRow | undefined)
        : undefined;
      if (!row) return wpError(reply, 404, 'rest_post_invalid_id', 'Invalid post ID.');
      return post(row, request, request.query._embed !== undefined);
    },
  );
}
