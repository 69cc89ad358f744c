import { t } from '@lingui/core/macro';
import type { FieldError, FieldErrors, FieldValues, Resolver } from 'react-hook-form';

// A few lines of field rules in place of a validation library: the forms and
// the build settings need strings and numbers checked step by step, each
// field reporting the message of its first failing step, and values handed
// back cleaned (trimmed where a rule says so, unknown fields dropped).

/**
 * A message as the guest reads it, made when a value fails: the rules are
 * built once, and the guest may have changed the language since.
 */
export type Message = () => string;

/** One step of a field's rule: a message when the value fails it. */
export type Step<T> = (value: T) => string | undefined;

/** A field's rule: the cleaned value, or the message of its first failing step. */
export type Field<T> = (value: unknown) => { value: T } | { message: string };

export type Issue = { path: string[]; message: string };
type Parsed<T> = { success: true; data: T } | { success: false; error: { issues: Issue[] } };

export type Schema<T> = {
  safeParse: (input: unknown) => Parsed<T>;
};
export type Infer<S> = S extends Schema<infer T> ? T : never;

const first = <T>(steps: Step<T>[], value: T) => {
  for (const step of steps) {
    const message = step(value);
    if (message !== undefined) return message;
  }
  return undefined;
};

type TextOptions = { trim?: boolean; notText?: Message };

const mustBeText: Message = () => t`Must be a text`;

/** A text field; `notText` is the message for a value that is no text at all. */
export function text(steps: Step<string>[] = [], { trim = false, notText = mustBeText }: TextOptions = {}) {
  return ((input: unknown) => {
    if (typeof input !== 'string') return { message: notText() };
    const value = trim ? input.trim() : input;
    const message = first(steps, value);
    return message === undefined ? { value } : { message };
  }) as Field<string>;
}

/** A finite number field. */
export function number(steps: Step<number>[], notNumber: Message): Field<number> {
  return (input) => {
    if (typeof input !== 'number' || !Number.isFinite(input)) return { message: notNumber() };
    const message = first(steps, input);
    return message === undefined ? { value: input } : { message };
  };
}

/** One of a fixed list of texts. */
export function oneOf<const T extends string>(values: readonly T[], message: Message): Field<T> {
  return (input) => ((values as readonly unknown[]).includes(input) ? { value: input as T } : { message: message() });
}

/** A field that may be left out (undefined), and with `orNull` may also be null. */
export function optional<T>(field: Field<T>): Field<T | undefined>;
export function optional<T>(field: Field<T>, orNull: true): Field<T | null | undefined>;
export function optional<T>(field: Field<T>, orNull = false): Field<T | null | undefined> {
  return (input) => (input === undefined || (orNull && input === null) ? { value: input } : field(input));
}

// Steps. Lengths are UTF-16 code units, one per character of the ASCII these
// forms expect, as the backend counts them.
export const minLength =
  (min: number, message: Message): Step<string> =>
  (value) =>
    value.length >= min ? undefined : message();
export const maxLength =
  (max: number, message: Message): Step<string> =>
  (value) =>
    value.length <= max ? undefined : message();
export const matches =
  (pattern: RegExp, message: Message): Step<string> =>
  (value) =>
    pattern.test(value) ? undefined : message();
export const holds =
  <T>(test: (value: T) => boolean, message: Message): Step<T> =>
  (value) =>
    test(value) ? undefined : message();

type Fields<T> = { [K in keyof T]: Field<T[K]> };
type Shape<F> = { [K in keyof F]: F[K] extends Field<infer V> ? V : never };
// Fields that may be left out are optional keys of the record.
type Record_<F> = { [K in keyof Shape<F> as undefined extends Shape<F>[K] ? never : K]: Shape<F>[K] } & {
  [K in keyof Shape<F> as undefined extends Shape<F>[K] ? K : never]?: Shape<F>[K];
};
type Flat<T> = { [K in keyof T]: T[K] };

/**
 * A record of fields. `across` checks the fields against each other and names
 * the field its message belongs to; it runs even while a field fails, since
 * the guest should see both.
 */
export function record<F extends Fields<Record<string, unknown>>>(
  fields: F,
  across?: (values: Record<string, unknown>) => Issue | undefined,
): Schema<Flat<Record_<F>>> {
  return {
    safeParse(input) {
      if (input === null || typeof input !== 'object' || Array.isArray(input)) {
        return { success: false, error: { issues: [{ path: [], message: t`Expected a record of fields` }] } };
      }
      const values = input as Record<string, unknown>;
      const data: Record<string, unknown> = {};
      const issues: Issue[] = [];
      for (const [name, field] of Object.entries(fields)) {
        const result = field(values[name]);
        if ('message' in result) issues.push({ path: [name], message: result.message });
        else if (name in values) data[name] = result.value;
      }
      const crossIssue = across?.(values);
      if (crossIssue) issues.push(crossIssue);
      return issues.length > 0 ? { success: false, error: { issues } } : { success: true, data: data as never };
    },
  };
}

/**
 * The form library's resolver for a schema: cleaned values, or each failing
 * field with the message of its first failing step.
 */
export function resolverOf<T extends FieldValues>(schema: Schema<T>): Resolver<T> {
  return (values) => {
    const result = schema.safeParse(values);
    if (result.success) return { values: result.data, errors: {} };
    const errors: Record<string, FieldError> = {};
    for (const { path, message } of result.error.issues) {
      const name = path.join('.') || 'root';
      errors[name] ??= { type: 'validate', message };
    }
    return { values: {}, errors: errors as FieldErrors<T> };
  };
}
