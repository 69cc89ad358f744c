import type { FieldValues, Path, UseFormSetError } from 'react-hook-form';

import { failureBody } from '@/utils/failure';
import { record, text } from '@/utils/fields';

/**
 * Puts each backend field error (`errors` with `path` and `msg`) under the form
 * field it names. Answers whether the failure carried an `errors` list.
 */
export function applyBackendFieldErrors<T extends FieldValues>(
  failure: unknown,
  fields: readonly Path<T>[],
  setError: UseFormSetError<T>,
): boolean {
  const errors = failureBody(failure)?.errors;
  if (!Array.isArray(errors)) return false;
  for (const entry of errors) {
    const path = text(record(entry)?.path);
    const msg = text(record(entry)?.msg);
    if (path && msg && fields.includes(path as Path<T>)) {
      setError(path as Path<T>, { type: 'server', message: msg });
    }
  }
  return true;
}
