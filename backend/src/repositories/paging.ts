import type { SQLInputValue } from 'node:sqlite';

import type { Database } from '../db.ts';

/** One page of records, and how many there are in all. */
export type Page<T> = { rows: T[]; total: number };

/**
 * One page of `source` (a table and its WHERE, bound by `values`) in `order`,
 * counted with the same condition. Both are this file's callers' own SQL, never
 * a request's: what a request gives arrives as `values`.
 */
export function pageOf<T>(
  db: Database,
  { source, order, values = [] }: { source: string; order: string; values?: SQLInputValue[] },
  limit: number,
  offset: number,
): Page<T> {
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM ${source}`).get(...values) as { total: number };
  const rows = db
    .prepare(`SELECT * FROM ${source} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...values, limit, offset) as T[];
  return { rows, total };
}
