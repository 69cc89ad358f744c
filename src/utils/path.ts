/**
 * One path segment built from an outside value (a route parameter, push data,
 * a backend id): percent-encoded so that it can never add segments, a query
 * or a fragment to the request path.
 */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
