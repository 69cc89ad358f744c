/*
 * Drives the served web app from outside, with a browser page for the splash and sign-in screen
 * and plain HTTP requests for the HTML, headers and status codes. The first test compares the time
 * of each request with the moment the splash leaves. The second reads which scripts the HTML
 * names, then checks that a real load fetches no others. The third checks compression, caching and
 * the answer to an unknown file. Request listeners are registered before the page.goto they
 * observe, because a listener hears nothing of earlier requests.
 */
import { expect, expectAccessible, test } from './fixtures';

test('the app shows its splash, then the sign-in screen, ready the moment the splash ends', async ({ page }) => {
  const requests: { url: string; method: string; at: number }[] = [];
  page.on('request', (request) => requests.push({ url: request.url(), method: request.method(), at: Date.now() }));

  await page.goto('/');
  const splash = page.getByRole('img', { name: 'Lumora', exact: true });
  await expect(splash).toBeVisible();
  await expectAccessible(page, 'the splash');
  await expect(splash).toBeHidden({ timeout: 15_000 });
  const splashEnded = Date.now();
  await expect(page).toHaveURL(/\/signin$/);
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();

  // Both times come from Date.now() in the test process, so they compare directly.
  const loadedBefore = (pattern: RegExp) =>
    requests.some((request) => pattern.test(request.url) && request.at < splashEnded);
  expect(
    requests.filter((request) => /\.js$/.test(new URL(request.url).pathname) && request.at >= splashEnded),
    'the sign-in code loads during the splash',
  ).toEqual([]);
  expect(loadedBefore(/\/assets\/.*\.(png|jpe?g|webp)/), 'the sign-in images load during the splash').toBe(true);

  // The connection check that starts with the end of the splash asks once.
  await page.waitForTimeout(1500);
  // The list is still filling, so it is filtered only after the pause: a repeated check would show
  // up as ['HEAD', 'HEAD'], and a missing one as [].
  const healthChecks = requests.filter((request) => request.url.endsWith('/api/health'));
  expect(healthChecks.map((request) => request.method)).toEqual(['HEAD']);
});

test("the page draws the splash before any script runs, and names the first screen's files at once", async ({
  page,
  request,
}) => {
  const html = await (await request.get('/')).text();
  const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="(\w+)" fetchpriority="low"/g)];
  const named = new Set([
    ...[...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src),
    ...preloaded.filter(([, , as]) => as === 'script').map(([, href]) => href),
  ]);
  expect(
    preloaded.some(([, href, as]) => as === 'image' && /lumorasignin\.[0-9a-f]+\.png$/.test(href)),
    'the sign-in banner',
  ).toBe(true);
  // The entry goes first: everything else waits behind it.
  expect(html).toMatch(/<script src="\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js" defer fetchpriority="high">/);

  // With no script at all, the guest still sees the splash.
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Lumora', exact: true })).toBeVisible();
  // Without this the next load would have its scripts aborted too, and the sign-in heading would
  // never come.
  await page.unrouteAll();

  // Its 4 s run from the start of the page's load, and the page's splash
  // gives way to the app's without a second one ever showing. Every script
  // the sign-in screen needs is one the page named, so none waits for another.
  const scripts: string[] = [];
  page.on('request', (asked) => {
    const { pathname } = new URL(asked.url());
    if (pathname.endsWith('.js')) scripts.push(pathname);
  });
  // The listener above was added after the scriptless load, so the list holds this load's scripts
  // alone. This navigation also restarts performance.now() from zero.
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Lumora', exact: true })).toHaveCount(1);
  await expect(page.getByRole('img', { name: 'Lumora', exact: true })).toHaveCount(0, { timeout: 15_000 });
  expect(await page.evaluate(() => performance.now())).toBeGreaterThanOrEqual(4000);
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  // An empty list would pass the next check without proving anything.
  expect(scripts.length).toBeGreaterThan(0);
  expect(
    scripts.filter((script) => !named.has(script)),
    "the first screen's code",
  ).toEqual([]);
});

test('the served web app is compressed, cached by content hash, and has no catch-all for files', async ({
  request,
}) => {
  const page = await request.get('/', { headers: { 'accept-encoding': 'gzip, br' } });
  expect(page.headers()['content-encoding']).toMatch(/gzip|br/);
  // The page is revalidated before each reuse, so it can name new scripts, while a script may be
  // kept for good because changed content gets a new name.
  expect(page.headers()['cache-control']).toBe('no-cache');
  const entry = /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(await page.text())?.[1];
  expect(entry).toBeTruthy();
  const script = await request.get(entry!, { headers: { 'accept-encoding': 'gzip, br' } });
  expect(script.headers()['content-encoding']).toMatch(/gzip|br/);
  expect(script.headers()['cache-control']).toContain('immutable');

  expect((await request.get('/robots.txt')).status()).toBe(404);
  expect((await request.get('/signup')).status()).toBe(200);
});
