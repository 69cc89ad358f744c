const SURROGATES = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/** The text with every unpaired surrogate replaced by U+FFFD, so that it can be encoded. */
const wellFormed = (text: string) => text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\ufffd'));

/**
 * One path segment built from an outside value (a route parameter, push data,
 * a backend id): percent-encoded so that it can never add segments, a query
 * or a fragment to the request path.
 */
export function pathSegment(value: string | number): string {
  const segment = wellFormed(String(value));
  // Address parsers read "." and ".." as steps through the path, even when
  // their dots are percent-encoded once: encoded twice they stay a name.
  if (segment === '.' || segment === '..') return segment.replaceAll('.', '%252E');
  return encodeURIComponent(segment);
}
