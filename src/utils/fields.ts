// Readers for fields of outside bodies, which may be missing, null or of any type.

/** A JSON object, or any other object but a list: something with fields to read. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const record = (value: unknown): Record<string, unknown> | undefined => (isRecord(value) ? value : undefined);

export const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A text field that is set: a non-empty string. */
export const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** An id as the backends send them: a finite number or a non-empty string. */
export const identifier = (value: unknown): number | string | undefined => finite(value) ?? text(value);

/** A count or a total: a non-negative whole number (a fraction is cut down); anything else is none. */
export const count = (value: unknown): number | undefined => {
  const number = finite(value);
  return number !== undefined && number >= 0 ? Math.floor(number) || 0 : undefined;
};

/** The entries of a page body's `data` that `toItem` can read, and its `total` when that is a count. */
export function pageItems<T>(body: unknown, toItem: (value: unknown) => T | null): { items: T[]; total?: number } {
  const page = record(body);
  const items = (Array.isArray(page?.data) ? page.data : []).map(toItem).filter((item): item is T => item !== null);
  return { items, total: count(page?.total) };
}
