/*
 * Bounds the page numbers and ids that arrive in requests before a query uses them.
 */
import { HttpError } from '../httpError.ts';
import type { MessageKey } from '../messages.ts';

export const pageQuery = {
  type: 'object',
  properties: {
    page: { type: 'integer', minimum: 1, maximum: 100000, default: 1 },
    limit: { type: 'integer', minimum: 1, maximum: 100, default: 10 },
  },
} as const;

export type PageQuery = { page: number; limit: number };

/**
 * Pages count from 1, so page 3 with limit 10 skips 20 rows.
 */
export const offset = ({ page, limit }: PageQuery) => (page - 1) * limit;

/**
 * The digits test rejects "1e3" and "-7", which Number would accept.
 */
export function positiveId(raw: string, missing: MessageKey): number {
  const id = Number(raw);
  if (!/^\d+$/.test(raw) || !Number.isSafeInteger(id) || id < 1) throw new HttpError(404, missing);
  return id;
}
