/** A visible path without groups, empty segments or letter case. */
function normalizeRoute(path: string): string {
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

// The account screens: a signed-in guest never stays on one, a signed-out one never asked for one to come back to.
const ACCOUNT_PATHS = ['signin', 'signup', 'verifyotp', 'forgotpassword', 'resetpassword'];

/**
 * Whether the path the app was opened at is a place to keep (or come back
 * to after signing in): any screen of the signed-in app, not the start
 * route, an account screen or a path of no screen.
 */
export function isPlaceToKeep(path: string): boolean {
  const route = normalizeRoute(path);
  return route !== '' && !ACCOUNT_PATHS.includes(route) && !route.startsWith('+');
}
