// Readers for fields of outside bodies, which may be missing, null or of any type.

export const record = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;

export const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A text field that is set: a non-empty string. */
export const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** An id as the backends send them: a finite number or a non-empty string. */
export const identifier = (value: unknown): number | string | undefined => finite(value) ?? text(value);
