import type { Database } from '../db.ts';
import { pageOf, type Page } from './paging.ts';

export type PostRow = {
  id: number;
  slug: string;
  title: string;
  content: string;
  excerpt: string;
  image: string | null;
  date: string;
  protected: number;
  media_private: number;
};

/** A post as the website's editors leave it; `protected` and `mediaPrivate` as the feed flags them. */
type NewPost = Omit<PostRow, 'protected' | 'media_private'> & { protected: boolean; mediaPrivate: boolean };

/** The park website's posts (`posts`), as its feed serves them. */
export function createPosts(db: Database) {
  return {
    /** Newest first. */
    page: (perPage: number, offset: number): Page<PostRow> =>
      pageOf(db, { source: 'posts', order: 'date DESC, id DESC' }, perPage, offset),

    add: (post: NewPost) =>
      db
        .prepare(
          'INSERT INTO posts (id, slug, title, content, excerpt, image, date, protected, media_private) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          post.id,
          post.slug,
          post.title,
          post.content,
          post.excerpt,
          post.image,
          post.date,
          Number(post.protected),
          Number(post.mediaPrivate),
        ),

    byId: (id: number) => db.prepare('SELECT * FROM posts WHERE id = ?').get(id) as PostRow | undefined,
  };
}

export type Posts = ReturnType<typeof createPosts>;
