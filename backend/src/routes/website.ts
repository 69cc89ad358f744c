import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context.ts';
import type { PostRow } from '../repositories/posts.ts';

type Query = Record<string, string | string[] | undefined>;

// Answers in the shape of a WordPress site's REST interface, errors included.
const wpError = (reply: FastifyReply, status: number, code: string, message: string) =>
  reply.code(status).send({ code, message, data: { status } });

const API = '/wp-json/wp/v2';

/**
 * Where the site's own links point: the configured origin, else the address
 * this server listens on. Never the request's Host header, which the caller
 * chooses (links, guid, _links and the Link header would point anywhere).
 */
function siteOrigin(context: Context, app: FastifyInstance): string {
  if (context.settings.siteOrigin) return context.settings.siteOrigin;
  const bound = app.server.address();
  const port = bound && typeof bound === 'object' ? bound.port : context.settings.port;
  const host = ['0.0.0.0', '::', ''].includes(context.settings.host) ? 'localhost' : context.settings.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/**
 * Which links `_embed` asks for: all of them when it has no value (or "1",
 * "true"), otherwise only those it names, comma-separated or repeated.
 */
function embedded(query: Query): (rel: string) => boolean {
  const value = query._embed;
  if (value === undefined) return () => false;
  const names = (Array.isArray(value) ? value : [value]).flatMap((part) => part.split(',')).filter(Boolean);
  if (names.length === 0 || names.every((name) => name === '1' || name === 'true')) return () => true;
  return (rel) => names.includes(rel);
}

function post(row: PostRow, base: string, wants: (rel: string) => boolean) {
  const link = `${base}/${row.date.slice(0, 4)}/${row.slug}/`;
  const mediaId = row.image ? row.id + 1000 : 0;
  // A protected post gives neither content nor excerpt without its password.
  const isProtected = row.protected === 1;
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
    content: { rendered: isProtected ? '' : row.content, protected: isProtected },
    excerpt: { rendered: isProtected ? '' : row.excerpt, protected: isProtected },
    author: 1,
    featured_media: mediaId,
    categories: [1],
    _links: {
      self: [{ href: `${base}${API}/posts/${row.id}` }],
      collection: [{ href: `${base}${API}/posts` }],
      author: [{ embeddable: true, href: `${base}${API}/users/1` }],
      ...(mediaId ? { 'wp:featuredmedia': [{ embeddable: true, href: `${base}${API}/media/${mediaId}` }] } : {}),
    },
  };
  const embeds: Record<string, unknown> = {};
  if (wants('author')) embeds.author = [{ id: 1, name: 'Lumora', link: base }];
  if (row.image && wants('wp:featuredmedia')) {
    embeds['wp:featuredmedia'] = [
      row.media_private
        ? // What the site embeds for media the public may not read.
          { code: 'rest_forbidden', message: 'Sorry, you are not allowed to do that.', data: { status: 401 } }
        : {
            id: mediaId,
            media_type: 'image',
            mime_type: 'image/jpeg',
            source_url: `${base}/public/${row.image}`,
            alt_text: row.title,
          },
    ];
  }
  if (Object.keys(embeds).length > 0) body._embedded = embeds;
  return body;
}

/** WordPress's paging links: the same query with the page before and after. */
function pagingLinks(request: FastifyRequest, base: string, page: number, pages: number): string | undefined {
  // Only the path and query are the request's: an absolute request target
  // names a host of the caller's choosing.
  const asked = new URL(request.url, base);
  const url = new URL(base);
  url.pathname = asked.pathname;
  url.search = asked.search;
  const at = (target: number) => {
    url.searchParams.set('page', String(target));
    return `<${url.href}>`;
  };
  const links = [];
  if (page > 1) links.push(`${at(Math.min(page - 1, pages))}; rel="prev"`);
  if (page < pages) links.push(`${at(page + 1)}; rel="next"`);
  return links.length > 0 ? links.join(', ') : undefined;
}

export async function websiteRoutes(app: FastifyInstance, context: Context) {
  const { posts } = context;

  app.get<{ Querystring: Query }>('/posts', async (request, reply) => {
    const page = request.query.page === undefined ? 1 : Number(request.query.page);
    const perPage = request.query.per_page === undefined ? 10 : Number(request.query.per_page);
    if (!Number.isInteger(page) || page < 1) {
      return wpError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): page');
    }
    if (!Number.isInteger(perPage) || perPage < 1 || perPage > 100) {
      return wpError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): per_page');
    }
    const { rows, total } = posts.page(perPage, (page - 1) * perPage);
    const pages = Math.ceil(total / perPage);
    if (page > Math.max(pages, 1)) {
      return wpError(
        reply,
        400,
        'rest_post_invalid_page_number',
        'The page number requested is larger than the number of pages available.',
      );
    }
    reply.header('x-wp-total', String(total)).header('x-wp-totalpages', String(pages));
    const base = siteOrigin(context, app);
    const links = pagingLinks(request, base, page, pages);
    if (links) reply.header('link', links);
    const embeds = embedded(request.query);
    return rows.map((row) => post(row, base, embeds));
  });

  app.get<{ Params: { id: string }; Querystring: Query }>('/posts/:id', async (request, reply) => {
    const id = /^\d+$/.test(request.params.id) ? Number(request.params.id) : NaN;
    const row = Number.isSafeInteger(id) ? posts.byId(id) : undefined;
    if (!row) return wpError(reply, 404, 'rest_post_invalid_id', 'Invalid post ID.');
    return post(row, siteOrigin(context, app), embedded(request.query));
  });
}
