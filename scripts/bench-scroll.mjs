// What scrolling website news costs once every page is loaded, in the
// production web build in Chromium: React commits and script time per scroll
// event, beside a plain page of the same length that React does not draw
// (what the browser spends on scrolling alone), with the ratio. The list is
// scrolled in wheel steps from its top to its end and back, once unmeasured,
// then BENCH_ROUNDS times (2), at 412 x 892. A benchmark: it prints, it
// never fails on the numbers.
import path from 'node:path';

import { chromium } from '@playwright/test';

import { countReactCommits, signIn } from './bench-browser.mjs';
import { benchGuest, startE2eServer, startParkBackend, waitForBackend } from './park-backend.mjs';

const port = process.env.BENCH_PORT || '4240';
const origin = `http://127.0.0.1:${port}`;
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 2);
const STEP = 120;

let server;
if (process.env.BENCH_SKIP_EXPORT === '1') {
  server = startParkBackend({ port, appDir: path.resolve('dist', 'e2e-web'), stdio: 'ignore' });
  process.on('exit', () => server.kill('SIGTERM'));
} else {
  console.log('Exporting the web app and starting the backend...');
  server = startE2eServer(port);
}
await waitForBackend(origin);
const { email, password } = await benchGuest(origin);

// Before any script of the page: commits counted, and every scroll event of
// any element reaching a capturing listener on the window.
const counters = () => {
  window.__scrolls = 0;
  window.addEventListener('scroll', () => (window.__scrolls += 1), { capture: true, passive: true });
};

const browser = await chromium.launch({ executablePath: chromiumPath });
const context = await browser.newContext({ viewport: { width: 412, height: 892 }, serviceWorkers: 'block' });
const page = await context.newPage();
await page.addInitScript(countReactCommits);
await page.addInitScript(counters);
const cdp = await context.newCDPSession(page);
await cdp.send('Performance.enable');
const scriptSeconds = async () => {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration').value;
};

/** Scrolls the element under the pointer from its top to its end and back, in wheel steps, `rounds` times. */
async function scrollThrough(height, rounds = ROUNDS) {
  const steps = Math.ceil(height / STEP);
  const start = await page.evaluate(() => ({ commits: window.__commits, scrolls: window.__scrolls }));
  const script = await scriptSeconds();
  for (let round = 0; round < rounds; round += 1) {
    for (const direction of [1, -1]) {
      for (let step = 0; step < steps; step += 1) {
        await page.mouse.wheel(0, direction * STEP);
        await page.waitForTimeout(30);
      }
    }
  }
  await page.waitForTimeout(1000);
  const end = await page.evaluate(() => ({ commits: window.__commits, scrolls: window.__scrolls }));
  const scrolls = end.scrolls - start.scrolls;
  return {
    scrolls,
    commits: end.commits - start.commits,
    scriptMs: ((await scriptSeconds()) - script) * 1000,
  };
}

// Website news, signed in, with every page loaded.
await signIn(page, origin, { email, password });
await page.getByRole('button', { name: 'Open menu' }).click();
await page.getByRole('link', { name: 'News' }).click();
await page.waitForURL(/\/wordpressNews$/);
const cards = page.getByRole('link').filter({ has: page.getByTestId('post-title') });
await cards.first().waitFor();
await page.mouse.move(200, 600);
let held = 0;
for (let attempt = 0; attempt < 40; attempt += 1) {
  await page.mouse.wheel(0, 6000);
  await page.waitForTimeout(400);
  const text = await page.locator('body').innerText();
  if (!text.includes('Loading more news') && attempt > 4 && (await cards.count()) === held) break;
  held = await cards.count();
}
const list = await page.evaluate(() => {
  // The list is the tallest element that scrolls.
  let tallest = null;
  for (const element of document.querySelectorAll('*')) {
    if (element.scrollHeight > element.clientHeight + 10 && getComputedStyle(element).overflowY !== 'visible') {
      if (!tallest || element.scrollHeight > tallest.scrollHeight) tallest = element;
    }
  }
  tallest.scrollTop = 0;
  return { height: tallest.scrollHeight - tallest.clientHeight };
});
await page.waitForTimeout(1500);
// Once unmeasured: pictures that the quick way down skipped arrive now.
await scrollThrough(list.height, 1);
const app = await scrollThrough(list.height);
const cardsAfter = await cards.count();

// The same scrolling over a plain page of the same length: no React at all.
await page.goto('about:blank');
await page.setContent(
  `<body style="margin:0"><div id="list" style="height:892px;overflow-y:auto">` +
    `<div style="height:${list.height + 892}px;background:linear-gradient(#eafbff,#ffffff)"></div></div></body>`,
);
await page.evaluate(countReactCommits);
await page.evaluate(counters);
await page.mouse.move(200, 600);
await page.waitForTimeout(500);
const plain = await scrollThrough(list.height);
await browser.close();

const per = (side, value) => (side.scrolls ? value / side.scrolls : 0);
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : a > 0 ? 'n/a' : '1.00');
const rows = [
  ['scroll events', app.scrolls, plain.scrolls, (v) => String(v), null],
  ['React commits', app.commits, plain.commits, (v) => String(v), null],
  ['React commits per scroll event', per(app, app.commits), per(plain, plain.commits), (v) => v.toFixed(3), 'goal: 0'],
  ['script time per scroll event', per(app, app.scriptMs), per(plain, plain.scriptMs), (v) => `${v.toFixed(2)} ms`, ''],
];
console.log('');
console.log(
  `Website news with all ${held} posts loaded, ${list.height} px of list, scrolled top to end and back ` +
    `${ROUNDS} times in ${STEP} px wheel steps, beside a plain page of the same length:`,
);
console.log(`${'figure'.padEnd(34)}${'app'.padStart(12)}${'plain page'.padStart(12)}${'ratio'.padStart(8)}`);
for (const [label, a, b, format, goal] of rows) {
  const shown = goal === null ? '' : ratio(a, b);
  console.log(
    `${label.padEnd(34)}${format(a).padStart(12)}${format(b).padStart(12)}${shown.padStart(8)}  ${goal ?? ''}`,
  );
}
console.log(`Cards in the page after the scrolling: ${cardsAfter} of ${held}`);
process.exit(0);
