// The first page of the app's production web build beside a bare SDK 58 tabs
// app's: both exported, both served compressed by the park backend, each
// loaded cold in Chromium, paired run by run. Prints the JavaScript the first
// page loads (gzip and raw), the requests before the first screen, the time
// until that screen's form is in the page, the largest paint, and the ratios.
// A benchmark: it prints, it never fails on the numbers.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { writeTemplate } from './bench-template.mjs';
import { appSettingsFor, startParkBackend, waitForBackend } from './park-backend.mjs';
import { productionExport } from './production-build.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const basePort = Number(process.env.BENCH_PORT) || 4220;
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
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
writeTemplate(templateDir, root);
console.log('Exporting a bare SDK 58 tabs app for the web...');
productionExport(templateDir, 'web', sides[1].dir);

const servers = sides.map((side) => startParkBackend({ port: side.port, appDir: side.dir, stdio: 'ignore' }));
process.on('exit', () => servers.forEach((server) => server.kill('SIGTERM')));
await Promise.all(sides.map((side) => waitForBackend(side.origin)));

// Before any script of the page: when the ready element first appears, and
// the largest contentful paint with the element that made it.
const probe = (selector) => {
  const found = () => {
    if (window.__benchReady === undefined && document.querySelector(selector)) {
      window.__benchReady = performance.now();
    }
  };
  new MutationObserver(found).observe(document, { childList: true, subtree: true, attributes: true });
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

async function loadCold(browser, side) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  await page.addInitScript(probe, side.ready);
  await page.goto(side.origin);
  await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: 30_000 });
  // Let the largest paint settle: the app's comes as its splash ends.
  await page.waitForTimeout(side.name === 'app' ? 5000 : 1500);
  const { ready, lcp, resources } = await page.evaluate(() => ({
    ready: window.__benchReady,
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
    lcp,
    files: before.map((entry) => new URL(entry.name).pathname),
  };
}

const browser = await chromium.launch({ executablePath: chromiumPath });
const runs = { app: [], template: [] };
for (let run = 0; run < RUNS; run += 1) {
  // Alternate who goes first, so neither side always meets a warmer machine.
  const order = run % 2 === 0 ? sides : [...sides].reverse();
  for (const side of order) runs[side.name].push(await loadCold(browser, side));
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

console.log('');
console.log(`Median of ${RUNS} cold loads each, paired run by run (gzip measured on the served files):`);
console.log(`${'figure'.padEnd(44)}${'app'.padStart(10)}${'template'.padStart(10)}${'ratio'.padStart(8)}`);
for (const [label, value, format] of figures) {
  const app = median(runs.app.map(value));
  const template = median(runs.template.map(value));
  console.log(
    `${label.padEnd(44)}${format(app).padStart(10)}${format(template).padStart(10)}${(app / template).toFixed(2).padStart(8)}`,
  );
}
const ratios = runs.app.map((r, i) => r.js.gzip / runs.template[i].js.gzip);
console.log(`first-page JavaScript ratio per run: ${ratios.map((r) => r.toFixed(2)).join(' ')} (goal: at most 1.30)`);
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
