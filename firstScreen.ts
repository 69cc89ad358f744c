// On a phone the bundle is one file, so the first screen's routes need no
// gathering into the entry's (see firstScreen.web.ts).
export const firstScreenRoutes: (() => unknown)[] = [];
