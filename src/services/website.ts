import { accepted, isPostBody, isPostListBody } from '@/services/answers';
import { createHttpClient } from '@/services/http';
import { config } from '@/config/config';
import { count, identifier, record, text } from '@/utils/fields';
import { stripHtml } from '@/utils/html';
import { pathSegment } from '@/utils/path';

export type NewsPost = {
  id?: number | string;
  title: string;
  content: string;
  excerpt: string;
  image: string | null;
  date?: string;
  slug?: string;
  link?: string;
};

export type NewsPostPage = { data: NewsPost[]; total: number };

export const WEBSITE_PAGE_SIZE = 10;

// The park website is a plain public feed: a client of its own, without the
// park backend's tokens, refresh or session rules.
export const websiteClient = createHttpClient({
  baseURL: `${config.website_url}/wp-json/wp/v2`,
  timeout: 30_000,
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
});

const rendered = (value: unknown) => text(record(value)?.rendered);

/** The post record the screens use, from any post object of the feed. */
export function mapWordpressPost(value: unknown): NewsPost {
  const post = record(value) ?? {};
  const embedded = record(post._embedded);
  const media = embedded?.['wp:featuredmedia'];
  // A featured image the public may not read is embedded as an error object, without a source_url.
  const image = text(record(Array.isArray(media) ? media[0] : undefined)?.source_url) ?? null;
  const content = rendered(post.content) ?? '';
  return {
    id: identifier(post.id),
    // The site renders titles as HTML: character references ("Kids&#8217; zone")
    // and at times tags, which a title shown as text must not carry.
    title: stripHtml(rendered(post.title)),
    content,
    excerpt: stripHtml(rendered(post.excerpt) || content),
    image,
    date: text(post.date),
    slug: text(post.slug),
    link: text(post.link),
  };
}

/** The "x-wp-total" header as a count; 0 when it is missing or no count. */
export function totalFrom(header: unknown): number {
  return (typeof header === 'string' && header.trim() !== '' ? count(Number(header)) : undefined) ?? 0;
}

export async function getWordpressNews(page: number, per_page: number): Promise<NewsPostPage> {
  const answer = await websiteClient.get<unknown>('/posts', {
    params: { page, per_page, _embed: 'wp:featuredmedia' },
  });
  const posts = accepted(isPostListBody)(answer);
  return { data: posts.map(mapWordpressPost), total: totalFrom(answer.headers.get('x-wp-total')) };
}

export async function getWordpressNewsDetail(postId: string | number): Promise<NewsPost> {
  const answer = await websiteClient.get<unknown>(`/posts/${pathSegment(postId)}`, {
    params: { _embed: 'wp:featuredmedia' },
  });
  // A page that is not a post (an HTML error page, say) is no post at all.
  return mapWordpressPost(accepted(isPostBody)(answer));
}
