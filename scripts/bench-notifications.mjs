// Opens the notification centre of a guest with 1,000 notifications in
// Chromium, scrolls to the end, and prints how many rows are mounted at the
// end and the time per loaded page. A benchmark: it prints, it never fails on
// the numbers.
import { chromium } from '@playwright/test';

import { signIn } from './bench-browser.mjs';
import { benchGuest, startE2eServer, waitForBackend } from './park-backend.mjs';

const COUNT = 1000;
const port = process.env.BENCH_PORT || '4200';
const origin = `http://127.0.0.1:${port}`;
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const server = startE2eServer(port);
const stop = () => server.kill('SIGTERM');

const post = (path, body) =>
  fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

console.log('Exporting the web app and starting the backend...');
await waitForBackend(origin);
const { email, password } = await benchGuest(origin);
console.log(`Seeding ${COUNT} notifications...`);
// One at a time, so that the notices are created in order and "Notice 1" is the oldest, the row
// that the scrolling below looks for.
for (let index = 1; index <= COUNT; index += 1) {
  await post('/dev/notifications', { email, title: `Notice ${index}`, subTitle: `Details of notice ${index}` });
}

const browser = await chromium.launch({ executablePath: chromiumPath });
const page = await browser.newPage({ viewport: { width: 412, height: 892 } });
/**
 * Start and end times by the "page" query value, which is a string. The listeners are attached
 * before sign-in so that the first page is timed too. A page asked for again replaces its earlier
 * entry.
 */
const pages = new Map();
page.on('request', (request) => {
  const url = new URL(request.url());
  if (url.pathname === '/api/notifications') pages.set(url.searchParams.get('page'), { start: Date.now() });
});
page.on('requestfinished', (request) => {
  const url = new URL(request.url());
  const entry = pages.get(url.searchParams.get('page'));
  if (url.pathname === '/api/notifications' && entry) entry.end = Date.now();
});

await signIn(page, origin, { email, password });
await page.getByRole('button', { name: /^Notifications/ }).click();
const rows = page.getByRole('button', { name: /^Notice \d+/ });
await rows.first().waitFor();

const started = Date.now();
/**
 * The \b stops the name from matching "Notice 10" or "Notice 1000", which would end the scrolling
 * early.
 */
const oldest = page.getByRole('button', { name: /^Notice 1\b/ });
/**
 * 1000 / 13 is 76.9, so the last page is 77. It is made a string because the keys of the pages map
 * are strings.
 */
const lastPage = String(Math.ceil(COUNT / 13));
// isVisible answers at once without waiting, and is false while the row is not mounted, so the
// loop keeps wheeling until the oldest notice appears. The pointer is put over the list because
// wheel events go to what lies under it.
while (!(await oldest.isVisible())) {
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(50);
  if (Date.now() - started > 180_000) throw new Error('scrolling to the end took over three minutes');
}
const elapsed = Date.now() - started;
/**
 * Counted before the browser closes, while the page can still be queried.
 */
const mounted = await rows.count();
await browser.close();
stop();

/**
 * Requests that never finished have no end time and are left out here, though they still count in
 * pages.size.
 */
const durations = [...pages.values()].filter((entry) => entry.end).map((entry) => entry.end - entry.start);
// Needs the comparing function: the default sort orders numbers as text, and the percentiles below
// are read by position. With 77 durations, p50 is index 38 and p95 is index 73.
durations.sort((a, b) => a - b);
console.log('');
console.log(
  `Notifications: ${COUNT} in ${pages.size} pages of 13 (last page ${lastPage} ${pages.has(lastPage) ? 'loaded' : 'missing'})`,
);
console.log(`Rows mounted at the end: ${mounted} (goal: a few screens' worth, not ${COUNT})`);
console.log(
  `Scroll from the first page to the end: ${(elapsed / 1000).toFixed(1)} s, ${(elapsed / pages.size).toFixed(0)} ms per page`,
);
console.log(
  `Page request to answer: p50 ${durations[Math.floor(durations.length / 2)]} ms, p95 ${durations[Math.floor(durations.length * 0.95)]} ms`,
);
process.exit(0);
