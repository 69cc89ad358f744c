// Walks a guest's usual journeys through the production web build in
// Chromium (one browser, its cache on, as a guest's would be) and prints
// every request that reached the network, marking the surplus ones: the same
// address fetched twice where once would do, an unread count that nothing
// shows or that nothing could have changed, a static file fetched again, more
// than one health check per page load. Also prints how many home screens the
// page holds after sign-in and after six round trips to the notification
// centre (with the heap before and after them), and what scrolling website
// news costs in React commits. A benchmark: it prints, it never fails on the numbers.
import path from 'node:path';

import { chromium } from '@playwright/test';

import { countReactCommits } from './bench-browser.mjs';
import { benchGuest, startE2eServer, startParkBackend, waitForBackend } from './park-backend.mjs';

const port = process.env.BENCH_PORT || '4230';
const origin = `http://127.0.0.1:${port}`;
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const verbose = process.env.BENCH_QUIET !== '1';

let server;
if (process.env.BENCH_SKIP_EXPORT === '1') {
  server = startParkBackend({ port, appDir: path.resolve('dist', 'e2e-web'), stdio: 'ignore' });
} else {
  console.log('Exporting the web app and starting the backend...');
  server = startE2eServer(port);
}
process.on('exit', () => server.kill('SIGTERM'));
await waitForBackend(origin);

const post = (path, body) =>
  fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const { email, password } = await benchGuest(origin);
for (let index = 1; index <= 30; index += 1) {
  await post('/dev/notifications', { email, title: `Notice ${index}`, subTitle: `Details of notice ${index}` });
}

const browser = await chromium.launch({ executablePath: chromiumPath });
const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
const page = await context.newPage();
// Counts React commits: the renderer reports each one to a devtools hook.
await page.addInitScript(countReactCommits);

// Every request as the browser's network layer sees it, so that a file
// served from the cache is told apart from one fetched again.
const requests = [];
const byId = new Map();
let step = 'start-up';
let inFlight = 0;
let lastActivity = Date.now();
const cdp = await context.newCDPSession(page);
await cdp.send('Network.enable');
cdp.on('Network.requestWillBeSent', ({ requestId, request, type, redirectResponse }) => {
  if (request.url.startsWith('data:') || request.url.startsWith('blob:')) return;
  if (redirectResponse) return;
  const url = new URL(request.url);
  const entry = {
    step,
    method: request.method,
    url: request.url,
    path: `${url.pathname}${url.search}`,
    type,
    at: page.url(),
    cached: false,
    // A media element asks for parts of its file: each part is its own read.
    range: request.headers.Range ?? request.headers.range ?? '',
    stream: url.pathname === '/dev/events',
  };
  byId.set(requestId, entry);
  requests.push(entry);
  if (!entry.stream) inFlight += 1;
  lastActivity = Date.now();
});
const settle = (requestId) => {
  const entry = byId.get(requestId);
  if (!entry || entry.done) return;
  entry.done = true;
  if (!entry.stream) inFlight -= 1;
  lastActivity = Date.now();
};
cdp.on('Network.requestServedFromCache', ({ requestId }) => {
  const entry = byId.get(requestId);
  if (entry) entry.cached = true;
});
cdp.on('Network.responseReceived', ({ requestId, response }) => {
  const entry = byId.get(requestId);
  if (!entry) return;
  entry.status = response.status;
  if (response.fromDiskCache || response.fromPrefetchCache || response.fromServiceWorker) entry.cached = true;
});
cdp.on('Network.loadingFinished', ({ requestId }) => settle(requestId));
cdp.on('Network.loadingFailed', ({ requestId }) => settle(requestId));

/** Waits until the network has been quiet for a while. */
async function quiet(ms = 1200) {
  const started = Date.now();
  // What was just done may start its requests a moment later.
  lastActivity = Math.max(lastActivity, started);
  while (Date.now() - started < 30_000) {
    if (inFlight <= 0 && Date.now() - lastActivity >= ms) return;
    await page.waitForTimeout(100);
  }
}
async function journey(name, walk) {
  await quiet();
  step = name;
  await walk();
  await quiet();
}
// The drawer opens from the tab area's bar; other screens lead home first.
const openDrawerEntry = async (entry) => {
  const menu = page.getByRole('button', { name: 'Open menu' });
  if (!(await menu.isVisible())) {
    await page.getByRole('button', { name: 'Back to home' }).click();
    await page.waitForURL(/\/tabs\/home$/);
  }
  await menu.click();
  await page.getByRole('link', { name: entry }).click();
};

let homeTrees;
let history;
let commitsPerScroll;

await journey('start-up', async () => {
  await page.goto(origin);
  await page.getByRole('heading', { name: 'Welcome Back' }).waitFor();
  await page.getByRole('img', { name: 'Lumora', exact: true }).waitFor({ state: 'hidden', timeout: 15_000 });
});
await journey('sign-in', async () => {
  const before = await page.evaluate(() => history.length);
  await page.getByRole('textbox', { name: 'Email Address', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/tabs\/home$/);
  await page.getByRole('button', { name: 'Notifications, 30 unread' }).waitFor();
  await quiet();
  // Each home screen has its menu button, shown or not.
  homeTrees = await page.locator('[aria-label="Open menu"]').count();
  history = (await page.evaluate(() => history.length)) - before;
});
await journey('notifications, three pages', async () => {
  await page.getByRole('button', { name: /^Notifications/ }).click();
  const rows = page.getByRole('button', { name: /^Notice \d+/ });
  await rows.first().waitFor();
  const oldest = page.getByRole('button', { name: /^Notice 1\b/ });
  for (let attempt = 0; attempt < 20 && !(await oldest.isVisible()); attempt += 1) {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(300);
  }
  await page.getByRole('button', { name: 'Back to home' }).click();
  await page.waitForURL(/\/tabs\/home$/);
});
// "Back to home" from the centre, six times: each trip must find the home it
// left, not add a drawer, a tab area and a video player of its own.
const ROUND_TRIPS = 6;
const homeScreens = () => page.locator('[aria-label="Open menu"]').count();
async function heapAfterCollecting() {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}
const roundTrips = { homesBefore: await homeScreens(), heapBefore: await heapAfterCollecting() };
for (let trip = 1; trip <= ROUND_TRIPS; trip += 1) {
  await journey(`back to home, round trip ${trip}`, async () => {
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await page
      .getByRole('button', { name: /^Notice \d+/ })
      .first()
      .waitFor();
    await page.getByRole('button', { name: 'Back to home' }).click();
    await page.waitForURL(/\/tabs\/home$/);
  });
}
roundTrips.homesAfter = await homeScreens();
roundTrips.heapAfter = await heapAfterCollecting();
await journey('weather', async () => {
  await openDrawerEntry('Weather Info');
  await page.waitForURL(/\/weather$/);
});
await journey('map', async () => {
  await openDrawerEntry('Park Map');
  await page.waitForURL(/\/tabs\/map$/);
});
await journey('website news', async () => {
  await openDrawerEntry('News');
  await page.waitForURL(/\/wordpressNews$/);
  await page
    .getByRole('link')
    .filter({ has: page.getByTestId('post-title') })
    .first()
    .waitFor();
  await page.mouse.move(200, 600);
  // To the end of every page, then scrolling about where nothing loads.
  for (let attempt = 0; attempt < 15; attempt += 1) {
    await page.mouse.wheel(0, 6000);
    await page.waitForTimeout(300);
  }
  await quiet();
  const before = await page.evaluate(() => window.__commits);
  const events = 40;
  for (let index = 0; index < events; index += 1) {
    await page.mouse.wheel(0, index % 2 === 0 ? -120 : 120);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  commitsPerScroll = ((await page.evaluate(() => window.__commits)) - before) / events;
});
await journey('coupons', async () => {
  await openDrawerEntry('Discount & Coupons');
  await page.waitForURL(/\/coupon$/);
});
await journey('profile', async () => {
  await page.getByRole('button', { name: 'Back to home' }).click();
  await page.waitForURL(/\/tabs\/home$/);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.waitForURL(/\/tabs\/profile$/);
});
await journey('tab round trip', async () => {
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.waitForURL(/\/tabs\/home$/);
  await page.getByRole('tab', { name: 'Map' }).click();
  await page.waitForURL(/\/tabs\/map$/);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.waitForURL(/\/tabs\/home$/);
});
await journey('reload', async () => {
  await page.reload();
  await page.waitForURL(/\/tabs\/home$/, { timeout: 20_000 });
  await page.getByRole('button', { name: /^Notifications/ }).waitFor();
});
await browser.close();

// Which requests were surplus, and why.
const API = /^\/(api|wp-json|data|dev)\//;
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const NO_BADGE = /\/notification$/;
// Hashed files and the icon may keep for good, so fetching one again is
// surplus across reloads too; any other file, within one page load.
const KEEPS = (pathname) => HASHED.test(pathname) || pathname === '/favicon.ico';
const fetchedStatic = new Set();
let document = 0;
let countReadSinceChange = false;
let healthThisPage = 0;
const readsThisStep = new Map();
let currentStep = '';
for (const entry of requests) {
  if (entry.stream) continue;
  if (entry.step !== currentStep) {
    currentStep = entry.step;
    readsThisStep.clear();
  }
  const pathname = new URL(entry.url).pathname;
  if (entry.type === 'Document') {
    document += 1;
    healthThisPage = 0;
    countReadSinceChange = false;
    continue;
  }
  if (entry.cached) continue;
  if (!API.test(pathname)) {
    const key = `${KEEPS(pathname) ? '' : document} ${entry.url} ${entry.range}`;
    if (fetchedStatic.has(key))
      entry.surplus = HASHED.test(pathname) ? 'a hashed file revalidated' : 'a static file fetched again';
    fetchedStatic.add(key);
    continue;
  }
  if (entry.method !== 'GET' && entry.method !== 'HEAD') {
    if (pathname.startsWith('/api/notifications') || pathname === '/api/auth/login') countReadSinceChange = false;
    readsThisStep.clear();
    continue;
  }
  if (pathname === '/api/health') {
    healthThisPage += 1;
    if (healthThisPage > 1) entry.surplus = 'another health check';
    continue;
  }
  if (pathname === '/api/notifications/count') {
    if (NO_BADGE.test(new URL(entry.at).pathname)) entry.surplus = 'a count read where no badge shows it';
    else if (countReadSinceChange) entry.surplus = 'a count read with nothing changed since the last';
    countReadSinceChange = true;
    continue;
  }
  if (readsThisStep.has(entry.path)) entry.surplus = 'the same read twice in one step';
  readsThisStep.set(entry.path, true);
}

const network = requests.filter((entry) => !entry.cached);
const surplus = network.filter((entry) => entry.surplus);
if (verbose) {
  let shownStep = '';
  for (const entry of network) {
    if (entry.step !== shownStep) {
      shownStep = entry.step;
      console.log(`\n${shownStep}:`);
    }
    console.log(
      `  ${entry.surplus ? 'SURPLUS' : '       '} ${entry.method.padEnd(6)} ${String(entry.status ?? '-').padEnd(4)} ${entry.path}${entry.range ? ` [${entry.range}]` : ''}${entry.surplus ? `  (${entry.surplus})` : ''}`,
    );
  }
}
const cached = requests.length - network.length;
console.log('');
console.log(`Requests that reached the network: ${network.length} (and ${cached} served from the browser's cache)`);
console.log(`Surplus: ${surplus.length} (goal: 0)`);
const reasons = new Map();
for (const entry of surplus) reasons.set(entry.surplus, (reasons.get(entry.surplus) ?? 0) + 1);
for (const [reason, count] of reasons) console.log(`  ${String(count).padStart(3)}  ${reason}`);
console.log(`Home screens in the page after sign-in: ${homeTrees} (goal: 1); history entries added: ${history}`);
const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
console.log(
  `After ${ROUND_TRIPS} round trips to the notification centre and back home: ${roundTrips.homesAfter} home screens (before: ${roundTrips.homesBefore}; goal: 1); heap ${megabytes(roundTrips.heapAfter)} (before: ${megabytes(roundTrips.heapBefore)}, ${roundTrips.heapAfter >= roundTrips.heapBefore ? '+' : ''}${megabytes(roundTrips.heapAfter - roundTrips.heapBefore)})`,
);
console.log(`React commits per scroll event on website news, nothing more to load: ${commitsPerScroll.toFixed(2)}`);
process.exit(0);
