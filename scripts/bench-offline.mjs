// The time from the app's start to the coupon list shown, for a guest who has
// seen it before: online, and offline (the app from its service worker, the
// list from what the device kept), side by side with their ratio. A
// benchmark: it prints, it never fails on the numbers.
import { chromium } from '@playwright/test';

import { benchGuest, startE2eServer, waitForBackend } from './park-backend.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const port = process.env.BENCH_PORT || '4200';
const origin = `http://127.0.0.1:${port}`;
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const server = startE2eServer(port);
const stop = () => server.kill('SIGTERM');

console.log('Exporting the web app and starting the backend...');
await waitForBackend(origin);
const { email, password } = await benchGuest(origin);

const browser = await chromium.launch({ executablePath: chromiumPath });
const context = await browser.newContext({ viewport: { width: 412, height: 892 }, serviceWorkers: 'allow' });
const page = await context.newPage();
const couponShown = () =>
  page
    .getByText(/^LUMORA\d\d$/)
    .first()
    .waitFor({ timeout: 30_000 });
const openPath = (pathname) =>
  page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, pathname);
const openCoupons = () => openPath('/coupon');

await page.goto(origin);
await page.getByRole('heading', { name: 'Welcome Back' }).waitFor({ timeout: 30_000 });
await page.getByRole('textbox', { name: 'Email Address', exact: true }).fill(email);
await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
await page.getByRole('button', { name: 'Login' }).click();
await page.waitForURL(/\/tabs\/home$/);
await page.waitForFunction(() => Boolean(navigator.serviceWorker.controller));
await openCoupons();
await couponShown();

/** From a fresh start of the page to the coupon list on screen; the start includes the app's 4 s splash. */
async function startToCoupons(offline) {
  // A reload stays where the guest was: each start begins at home, as a guest's opening of the app does.
  await openPath('/tabs/home');
  await page.waitForURL(/\/tabs\/home$/);
  await context.setOffline(offline);
  const started = Date.now();
  await page.reload();
  await page.waitForURL(/\/tabs\/home$/, { timeout: 30_000 });
  await page.getByRole('heading', { name: 'Welcome 👋' }).waitFor();
  await openCoupons();
  await couponShown();
  const elapsed = Date.now() - started;
  await context.setOffline(false);
  return elapsed;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const online = [];
const offline = [];
for (let run = 0; run < RUNS; run += 1) {
  online.push(await startToCoupons(false));
  offline.push(await startToCoupons(true));
}
await browser.close();
stop();

const onlineMs = median(online);
const offlineMs = median(offline);
console.log('');
console.log(`Start to the coupon list shown, median of ${RUNS} starts each (the splash alone is 4.0 s):`);
console.log(`  online   ${(onlineMs / 1000).toFixed(2)} s   (${online.join(', ')} ms)`);
console.log(`  offline  ${(offlineMs / 1000).toFixed(2)} s   (${offline.join(', ')} ms)`);
console.log(`  offline / online: ${(offlineMs / onlineMs).toFixed(2)}`);
process.exit(0);
