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

/** The park website's posts (`posts`), as its feed serves them. */
export function createPosts(db: Database) {
  return {
    /** Newest first. */
    page: (perPage: number, offset: number): Page<PostRow> =>
      pageOf(db, { source: 'posts', order: 'date DESC, id DESC' }, perPage, offset),

    byId: (id: number) => db.prepare('SELECT * FROM posts WHERE id = ?').get(id) as PostRow | undefined,
  };
}

export type Posts = ReturnType<typeof createPosts>;
