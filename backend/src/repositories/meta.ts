import type { Database } from '../db.ts';

/** The server's signing secret, and when each seed went in. */
type MetaKey = 'secret' | 'seeded' | 'demo-guests';

/** What the server keeps about its own data (`meta`): its secret and which seeds it holds. */
export function createMeta(db: Database) {
  return {
    get: (key: MetaKey) =>
      (db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined)?.value,
    has: (key: MetaKey) => db.prepare('SELECT 1 FROM meta WHERE key = ?').get(key) !== undefined,
    add: (key: MetaKey, value: string) => db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(key, value),
  };
}

export type Meta = ReturnType<typeof createMeta>;
