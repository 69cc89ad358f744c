// Long tasks on a warm tab switch and on the drawer, at 4x CPU, in the
// production web build in Chromium, beside a bare SDK 58 tabs app switching
// its two tabs. Each tab is visited once unmeasured; then BENCH_ROUNDS (3)
// rounds of switches (home, map, profile, scan and back home; the template's
// two tabs back and forth as often), and as many drawer openings and
// closings. Prints the long tasks (over 50 ms) per action, the longest, and
// the template's side by side. A benchmark: it prints, it never fails on the
// numbers.
import path from 'node:path';

import { chromium } from '@playwright/test';

import { signIn } from './bench-browser.mjs';
import { writeTemplate } from './bench-template.mjs';
import { appSettingsFor, benchGuest, startParkBackend, waitForBackend } from './park-backend.mjs';
import { productionExport } from './production-build.mjs';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 3);
const CPU_SLOWDOWN = 4;
const basePort = Number(process.env.BENCH_PORT) || 4250;
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const root = process.cwd();
const benchDir = path.join(root, 'dist', 'bench');
const templateDir = path.join(benchDir, 'template');

const app = { port: basePort, dir: path.join(benchDir, 'tabs-app-web') };
const template = {
  port: Number(process.env.BENCH_TEMPLATE_PORT) || basePort + 1,
  dir: path.join(benchDir, 'tabs-template-web'),
};
for (const side of [app, template]) side.origin = `http://127.0.0.1:${side.port}`;

if (process.env.BENCH_SKIP_EXPORT !== '1') {
  console.log('Exporting the app for the web...');
  productionExport(root, 'web', app.dir, { env: appSettingsFor(app.origin) });
  writeTemplate(templateDir, root);
  console.log('Exporting a bare SDK 58 tabs app for the web...');
  productionExport(templateDir, 'web', template.dir);
}
const servers = [app, template].map((side) => startParkBackend({ port: side.port, appDir: side.dir, stdio: 'ignore' }));
process.on('exit', () => servers.forEach((server) => server.kill('SIGTERM')));
await Promise.all([app, template].map((side) => waitForBackend(side.origin)));

// Before any script of the page: every long task the main thread runs.
const watchLongTasks = () => {
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__long.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

const browser = await chromium.launch({ executablePath: chromiumPath });

async function openPage() {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(watchLongTasks);
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}

/** Runs `act`, waits for the page to settle, and gives the long tasks that started meanwhile. */
async function measure(page, act) {
  const from = await page.evaluate(() => performance.now());
  await act();
  await page.waitForTimeout(900);
  return page.evaluate(
    (start) => window.__long.filter((task) => task.start >= start).map((task) => task.duration),
    from,
  );
}

async function measureApp() {
  const { page, cdp } = await openPage();
  const guest = await benchGuest(app.origin);
  await signIn(page, app.origin, guest);
  const tab = (name) => page.getByRole('tab', { name, exact: true });
  const ROUTE = { Home: /\/tabs\/home$/, Map: /\/tabs\/map$/, Profile: /\/tabs\/profile$/, Scan: /\/tabs\/scan/ };
  const go = async (name) => {
    await tab(name).click();
    await page.waitForURL(ROUTE[name]);
  };
  // Warm: every tab mounted once, and the drawer drawn once.
  for (const name of ['Map', 'Profile', 'Scan', 'Home']) await go(name);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.waitForTimeout(600);
  await page.keyboard.press('Escape');
  await page.waitForTimeout(600);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const switches = [];
  const where = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const name of ['Map', 'Profile', 'Scan', 'Home']) {
      const tasks = await measure(page, () => go(name));
      switches.push(tasks);
      if (tasks.length) where.push(`to ${name}: ${tasks.map((ms) => `${Math.round(ms)} ms`).join(', ')}`);
    }
  }
  const drawer = [];
  for (let round = 0; round < ROUNDS * 2; round += 1) {
    drawer.push(await measure(page, () => page.getByRole('button', { name: 'Open menu' }).click()));
    drawer.push(await measure(page, () => page.keyboard.press('Escape')));
  }
  await page.context().close();
  return { switches, drawer, where };
}

async function measureTemplate() {
  const { page, cdp } = await openPage();
  await page.goto(template.origin);
  const one = page.getByRole('tab', { name: /Tab One/ });
  const two = page.getByRole('tab', { name: /Tab Two/ });
  await one.waitFor();
  await two.click();
  await page.getByText('Docs').waitFor();
  await one.click();
  await page.waitForTimeout(600);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const switches = [];
  for (let round = 0; round < ROUNDS * 2; round += 1) {
    switches.push(await measure(page, () => two.click()));
    switches.push(await measure(page, () => one.click()));
  }
  await page.context().close();
  return { switches };
}

const appSide = await measureApp();
const templateSide = await measureTemplate();
await browser.close();

const summary = (actions) => {
  if (!actions) return { text: '-', count: '-', longest: '-' };
  const tasks = actions.flat();
  const longest = tasks.length ? Math.max(...tasks) : 0;
  const withLong = actions.filter((tasks) => tasks.length > 0).length;
  return {
    count: `${withLong} of ${actions.length}`,
    longest: longest ? `${Math.round(longest)} ms` : 'none',
  };
};
const rows = [
  ['warm tab switch', summary(appSide.switches), summary(templateSide.switches)],
  ['drawer open or close', summary(appSide.drawer), { count: '-', longest: '- (no drawer)' }],
];
console.log('');
console.log(`Long tasks (over 50 ms) at ${CPU_SLOWDOWN}x CPU, 412 x 892 (goal: none over 50 ms on the app's side):`);
console.log(
  `${'action'.padEnd(24)}${'app: actions with one'.padStart(24)}${'longest'.padStart(10)}` +
    `${'template: actions with one'.padStart(29)}${'longest'.padStart(16)}`,
);
for (const [label, a, t] of rows) {
  console.log(
    `${label.padEnd(24)}${a.count.padStart(24)}${a.longest.padStart(10)}${t.count.padStart(29)}${t.longest.padStart(16)}`,
  );
}
if (appSide.where.length) console.log(`The app's tab switches with a long task: ${appSide.where.join('; ')}`);
process.exit(0);
