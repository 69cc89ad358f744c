/** A visible path without groups, empty segments or letter case. */
export function normalizeRoute(path: string): string {
  return path
    .split('/')
    .filter((segment) => segment !== '' && !(segment.startsWith('(') && segment.endsWith(')')))
    .join('/')
    .toLowerCase();
}

export function isRouteActive(currentPath: string, route: string): boolean {
  return normalizeRoute(currentPath) === normalizeRoute(route);
}

/** A route parameter's value: the first one when the address repeats it. */
export const firstParam = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;
