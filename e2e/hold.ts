import type { Page, Request, Route } from '@playwright/test';

// A request the page has given up on (it went elsewhere, or closed) cannot be
// let through any more, and need not be.
const letThrough = (route: Route) => route.continue().catch(() => undefined);

/**
 * Holds every request to `url` (of `method`, or of any method) unanswered
 * until `release`, then lets them and every later one through to the backend.
 * `arrived` settles when the first one is held; `count` says how many the page
 * sent in all, before and after the release.
 */
export async function hold(page: Page, url: string | RegExp, method?: string) {
  const waiting: Route[] = [];
  const sent: Request[] = [];
  let held = true;
  let firstArrived!: () => void;
  const arrived = new Promise<void>((resolve) => (firstArrived = resolve));
  await page.route(url, (route) => {
    if (method && route.request().method() !== method) return void letThrough(route);
    sent.push(route.request());
    if (!held) return void letThrough(route);
    waiting.push(route);
    firstArrived();
  });
  return {
    arrived,
    count: () => sent.length,
    release: async () => {
      held = false;
      await Promise.all(waiting.map(letThrough));
    },
  };
}
