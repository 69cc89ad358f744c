// The first page of the app's production web build beside a bare SDK 58 tabs
// app's: both exported, both served compressed by the park backend, each
// loaded cold in Chromium, paired run by run. Prints the JavaScript the first
// page loads (gzip and raw), the requests before the first screen, the time
// until that screen's form is in the page, the largest paint, and the ratios;
// then the same loads on a phone's network (Slow 4G applied through the
// DevTools protocol: 562.5 ms latency, 1.47 Mbps down, 4x CPU) with the time
// until the e-mail field accepts typing; then Lighthouse's performance score,
// LCP, Speed Index and TBT for both, on applied Slow 4G and simulated.
// A benchmark: it prints, it never fails on the numbers.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

import { writeFirstScreen } from './first-screen.mjs';

import { writeTemplate } from './bench-template.mjs';
import { appSettingsFor, assertServesExport, startParkBackend, waitForBackend } from './park-backend.mjs';
import { productionExport } from './production-build.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const basePort = Number(process.env.BENCH_PORT) || 4220;
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
// Lighthouse's own Slow 4G, applied in the browser rather than simulated.
const SLOW_4G = { latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };
const CPU_SLOWDOWN = 4;
const LIGHTHOUSE_PORT = Number(process.env.BENCH_LIGHTHOUSE_PORT) || basePort + 10;
const root = process.cwd();
const benchDir = path.join(root, 'dist', 'bench');
const templateDir = path.join(benchDir, 'template');

const sides = [
  {
    name: 'app',
    port: basePort,
    dir: path.join(benchDir, 'app-web'),
    // The sign-in form, which the stack mounts under the splash.
    ready: 'input[placeholder="Email Address"]:not([disabled])',
    typing: 'input[placeholder="Email Address"]',
  },
  {
    name: 'template',
    port: Number(process.env.BENCH_TEMPLATE_PORT) || basePort + 1,
    dir: path.join(benchDir, 'template-web'),
    ready: 'a[href="/modal"]',
  },
];
for (const side of sides) side.origin = `http://127.0.0.1:${side.port}`;

console.log('Exporting the app for the web...');
productionExport(root, 'web', sides[0].dir, { env: appSettingsFor(sides[0].origin) });
await writeFirstScreen(sides[0].dir);
writeTemplate(templateDir, root);
console.log('Exporting a bare SDK 58 tabs app for the web...');
productionExport(templateDir, 'web', sides[1].dir);

const servers = sides.map((side) => startParkBackend({ port: side.port, appDir: side.dir, stdio: 'ignore' }));
process.on('exit', () => servers.forEach((server) => server.kill('SIGTERM')));
await Promise.all(sides.map((side) => waitForBackend(side.origin)));
await Promise.all(sides.map((side) => assertServesExport(side.origin, side.dir)));

// Before any script of the page: when the ready element first appears, and
// the largest contentful paint with the element that made it.
const probe = ({ selector, typing }) => {
  const found = () => {
    if (window.__benchReady === undefined && document.querySelector(selector)) {
      window.__benchReady = performance.now();
    }
  };
  new MutationObserver(found).observe(document, { childList: true, subtree: true, attributes: true });
  // The e-mail field accepts typing once it is enabled and nothing (the
  // splash) lies over it: a tap there reaches the field.
  if (typing) {
    const frame = () => {
      const field = document.querySelector(typing);
      const box = field?.getBoundingClientRect();
      const onTop = box && box.width > 0 && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (field && !field.disabled && onTop === field) window.__benchTyping = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }
  new PerformanceObserver((list) => {
    const entry = list.getEntries().at(-1);
    const element = entry.element;
    window.__benchLcp = {
      time: entry.startTime,
      what: element ? `${element.tagName.toLowerCase()} ${entry.url ? entry.url.split('/').pop() : '(text)'}` : '?',
      lazy: element?.getAttribute?.('loading') === 'lazy',
      priority: element?.getAttribute?.('fetchpriority') ?? 'auto',
    };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
};

const gzipOf = new Map();
function gzipBytes(side, pathname) {
  const file = path.join(side.dir, decodeURIComponent(pathname));
  if (!gzipOf.has(file)) {
    const body = readFileSync(file);
    gzipOf.set(file, { gzip: gzipSync(body).length, raw: body.length });
  }
  return gzipOf.get(file);
}

async function loadCold(browser, side, { slow = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await page.addInitScript(probe, { selector: side.ready, typing: side.typing });
  await page.goto(side.origin, { timeout: 90_000 });
  await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: 90_000 });
  if (side.typing) {
    await page.waitForFunction(() => window.__benchTyping !== undefined, null, { timeout: 90_000 });
    // The field really takes what is typed.
    await page.locator(side.typing).pressSequentially('a');
    if ((await page.locator(side.typing).inputValue()) !== 'a') throw new Error('the e-mail field took no typing');
  }
  // Let the largest paint settle: the app's comes as its splash ends.
  await page.waitForTimeout(side.name === 'app' ? 5000 : 1500);
  const { ready, typing, lcp, resources } = await page.evaluate(() => ({
    ready: window.__benchReady,
    typing: window.__benchTyping,
    lcp: window.__benchLcp,
    resources: performance
      .getEntriesByType('resource')
      .map((entry) => ({ name: entry.name, start: entry.startTime, type: entry.initiatorType })),
  }));
  await context.close();
  const before = resources.filter((entry) => entry.start <= ready);
  const scripts = before.filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
  const js = scripts.reduce(
    (sum, entry) => {
      const { gzip, raw } = gzipBytes(side, new URL(entry.name).pathname);
      return { gzip: sum.gzip + gzip, raw: sum.raw + raw };
    },
    { gzip: 0, raw: 0 },
  );
  return {
    js,
    // The document itself is a request too.
    requests: before.length + 1,
    ready,
    typing,
    lcp,
    files: before.map((entry) => new URL(entry.name).pathname),
  };
}

/** Lighthouse's performance figures for one cold load, applied Slow 4G ('devtools') or simulated. */
async function lighthouseRun(side, throttlingMethod) {
  // A browser of its own for each load: Lighthouse drives it over its debugging port.
  const chrome = await chromium.launch({
    executablePath: chromiumPath,
    args: [`--remote-debugging-port=${LIGHTHOUSE_PORT}`],
  });
  try {
    const result = await lighthouse(
      side.origin,
      { port: LIGHTHOUSE_PORT, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      { extends: 'lighthouse:default', settings: { throttlingMethod, onlyCategories: ['performance'] } },
    );
    const { categories, audits } = result.lhr;
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      lcp: audits['largest-contentful-paint'].numericValue,
      speedIndex: audits['speed-index'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
    };
  } finally {
    await chrome.close();
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath });
const runs = { app: [], template: [] };
const slowRuns = { app: [], template: [] };
const lighthouseRuns = { app: [], template: [] };
for (let run = 0; run < RUNS; run += 1) {
  // Alternate who goes first, so neither side always meets a warmer machine.
  const order = run % 2 === 0 ? sides : [...sides].reverse();
  for (const side of order) runs[side.name].push(await loadCold(browser, side));
  for (const side of order) slowRuns[side.name].push(await loadCold(browser, side, { slow: true }));
  for (const side of order) {
    const applied = await lighthouseRun(side, 'devtools');
    const simulated = await lighthouseRun(side, 'simulate');
    lighthouseRuns[side.name].push({ applied, simulated });
  }
  process.stdout.write(`run ${run + 1}/${RUNS} done\n`);
}
await browser.close();

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes) => `${Math.round(bytes / 1000)} KB`;
const ms = (value) => `${Math.round(value)} ms`;
const figures = [
  ['first-page JavaScript, gzip', (r) => r.js.gzip, kb],
  ['first-page JavaScript, raw', (r) => r.js.raw, kb],
  ['requests before the first screen', (r) => r.requests, String],
  ['form in the page (app: under the splash)', (r) => r.ready, ms],
  ['largest contentful paint', (r) => r.lcp?.time ?? 0, ms],
];

const seconds = (value) => `${(value / 1000).toFixed(1)} s`;
const slowFigures = [
  ['form in the page (template: its first tab)', (r) => r.ready, seconds],
  ['e-mail field accepts typing', (r) => r.typing, seconds],
  ['largest contentful paint', (r) => r.lcp?.time ?? 0, seconds],
  ['requests before the first screen', (r) => r.requests, String],
];
const lighthouseFigures = [
  ['performance score, applied Slow 4G', (r) => r.applied.score, String],
  ['LCP, applied Slow 4G', (r) => r.applied.lcp, seconds],
  ['Speed Index, applied Slow 4G', (r) => r.applied.speedIndex, seconds],
  ['TBT, applied Slow 4G', (r) => r.applied.tbt, ms],
  ['performance score, simulated', (r) => r.simulated.score, String],
  ['TBT, simulated', (r) => r.simulated.tbt, ms],
];

function printTable(title, table, byName) {
  console.log('');
  console.log(title);
  console.log(`${'figure'.padEnd(44)}${'app'.padStart(10)}${'template'.padStart(10)}${'ratio'.padStart(8)}`);
  for (const [label, value, format] of table) {
    const appValues = byName.app.map(value).filter((v) => v !== undefined);
    const templateValues = byName.template.map(value).filter((v) => v !== undefined);
    const app = appValues.length ? median(appValues) : undefined;
    const template = templateValues.length ? median(templateValues) : undefined;
    const show = (v) => (v === undefined ? '-' : format(v));
    const ratio = app !== undefined && template ? (app / template).toFixed(2) : '-';
    console.log(`${label.padEnd(44)}${show(app).padStart(10)}${show(template).padStart(10)}${ratio.padStart(8)}`);
  }
}

printTable(`Median of ${RUNS} cold loads each, paired run by run (gzip measured on the served files):`, figures, runs);
printTable(
  `Slow 4G applied (${SLOW_4G.latency} ms latency, 1.47 Mbps down, ${CPU_SLOWDOWN}x CPU), median of ${RUNS}:`,
  slowFigures,
  slowRuns,
);
printTable(`Lighthouse (mobile, Slow 4G), median of ${RUNS}:`, lighthouseFigures, lighthouseRuns);
console.log('');
const ratios = runs.app.map((r, i) => r.js.gzip / runs.template[i].js.gzip);
console.log(`first-page JavaScript ratio per run: ${ratios.map((r) => r.toFixed(2)).join(' ')} (goal: at most 0.95)`);
for (const side of sides) {
  const last = runs[side.name].at(-1);
  const lcp = last.lcp;
  console.log('');
  console.log(
    `${side.name}: largest paint ${lcp ? `${lcp.what}, ${lcp.lazy ? 'LAZY' : 'not lazy'}, fetchpriority ${lcp.priority}` : 'none'}`,
  );
  console.log(`${side.name}: requests before the first screen: ${last.files.join(' ')}`);
}
process.exit(0);
