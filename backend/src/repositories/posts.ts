import type { Database } from '../db.ts';
import type { Page } from './content.ts';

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
    page(perPage: number, offset: number): Page<PostRow> {
      const { total } = db.prepare('SELECT COUNT(*) AS total FROM posts').get() as { total: number };
      const rows = db
        .prepare('SELECT * FROM posts ORDER BY date DESC, id DESC LIMIT ? OFFSET ?')
        .all(perPage, offset) as PostRow[];
      return { rows, total };
    },

    byId: (id: number) => db.prepare('SELECT * FROM posts WHERE id = ?').get(id) as PostRow | undefined,
  };
}

export type Posts = ReturnType<typeof createPosts>;
