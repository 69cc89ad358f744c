import { record } from '@/utils/fields';

/** The UTF-8 text that a Latin-1 byte string encodes; throws when it is not UTF-8. */
const utf8 = (bytes: string) =>
  decodeURIComponent(Array.from(bytes, (byte) => `%${byte.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''));

/**
 * The payload of a JSON Web Token, or undefined when the text is not one.
 * Nothing is checked or reported: the backend checks tokens, the app only
 * reads what it carries.
 */
export function decodeJwtPayload(token: unknown): Record<string, unknown> | undefined {
  if (typeof token !== 'string') return undefined;
  const part = token.split('.')[1];
  if (!part) return undefined;
  try {
    let base64 = part.replace(/-/g, '+').replace(/_/g, '/');
    while (base64.length % 4 !== 0) base64 += '=';
    // Token payloads are JSON in UTF-8: a name such as "Zoë" takes two bytes.
    const payload: unknown = JSON.parse(utf8(atob(base64)));
    return record(payload);
  } catch {
    return undefined;
  }
}
