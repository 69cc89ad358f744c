import { identifier, record, text } from '@/utils/fields';
import { decodeJwtPayload } from '@/utils/jwt';

export type UserId = number | string;

const ID_FIELDS = ['id', 'userId', '_id', 'user_id', 'sub'] as const;
const NESTED_ID_FIELDS = ['id', 'userId', '_id', 'user_id'] as const;

/** The first present, non-null field decides, even when it is empty. */
function firstPresent(fields: Record<string, unknown>, names: readonly string[]): unknown {
  for (const name of names) if (fields[name] !== undefined && fields[name] !== null) return fields[name];
  return undefined;
}

/**
 * The guest's id in a user record: the first id field present, else the
 * nested `user` record's. An empty or odd first field means no id rather than
 * a later field's, so that every reader of a record finds the same guest.
 */
export function userIdOf(user: unknown): UserId | undefined {
  const fields = record(user);
  if (!fields) return undefined;
  let value = firstPresent(fields, ID_FIELDS);
  const nested = record(fields.user);
  if (value === undefined && nested) value = firstPresent(nested, NESTED_ID_FIELDS);
  return identifier(value);
}

/** The guest's id that an access token carries; none when it cannot be read. */
export function userIdOfToken(token: unknown): UserId | undefined {
  const payload = decodeJwtPayload(token);
  return payload ? identifier(firstPresent(payload, ID_FIELDS)) : undefined;
}

/** Whose record this is, as a key for what is kept per guest: its id, else its e-mail address. */
export function ownerOf(user: unknown): string | undefined {
  const id = userIdOf(user);
  if (id !== undefined) return `id:${id}`;
  const email = text(record(user)?.email)?.trim().toLowerCase();
  return email ? `email:${email}` : undefined;
}
