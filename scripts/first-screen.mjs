// Makes a web export's first screen arrive in one round and puts the splash
// in the page itself. Without it, a phone's network sees the entry, then the
// root layout and its shared chunks, then the first route, then sign-in and
// its chunks, each round asked for only once the one before has run.
//
// The export is opened once in Chromium, as a newcomer opens it (signed out,
// phone-sized), and every script, picture and font asked for before the
// sign-in form is in the page is named in index.html: preloads at low
// priority, so they queue behind the entry (marked high), which must not be
// starved. The splash (the same picture on the same white) is drawn by the
// page before any script has run; the app takes it over when it starts.
// The same opening records the order the entry's modules evaluate in, and
// index.html steps through it in short tasks (entry-steps.mjs). The page's own
// scripts also carry Chromium's hint to compile every function as the file
// arrives (see COMPILE_ALL_HINT).
// Run after every `expo export --platform web`, before the service worker
// step (which precaches index.html by its content):
//   node scripts/first-screen.mjs <dir>
import { execFileSync } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { colours } from '../src/constants/theme.ts';
import { evaluationOrder, recordEvaluation, stepEntry } from './entry-steps.mjs';

// The element the app takes over: src/platform/launchScreen.web.ts names it too.
const LAUNCH_SCREEN_ID = 'launch-screen';
const MARK = 'data-first-screen';
const FIRST_SCREEN_READY = 'input[placeholder="Email Address"]';
// How long each step of the entry's evaluation runs before it lets the page
// breathe: well under the 50 ms that make a task a long one, at a phone's speed.
const STEP_BUDGET_MS = 25;
const LONG_TASK_MS = 50;
const PHONE_CPU_SLOWDOWN = 4;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found to read the first screen with: install it or set CHROMIUM_PATH');
}

/** The export on a port of its own, app paths answered with index.html as the park backend does. */
function serveExport(dir) {
  const server = createServer(async (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    const file = path.join(dir, path.normalize(pathname));
    let body;
    let type = TYPES[path.extname(file)];
    try {
      if (!file.startsWith(dir) || !type) throw new Error('not a file');
      body = await readFile(file);
    } catch {
      body = await readFile(path.join(dir, 'index.html'));
      type = TYPES['.html'];
    }
    response.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
    response.end(body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** What a signed-out guest's first screen asks for, in the order it asked, and how its modules evaluated. */
async function readFirstScreen(dir) {
  const server = await serveExport(dir);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    // At a phone's speed, so each module's recorded cost is one's there.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
    await page.addInitScript(recordEvaluation);
    // The export was built for another address (its backend): nothing leaves this page.
    await page.route('**/*', (route) =>
      route.request().url().startsWith(`${origin}/`) ? route.continue() : route.abort(),
    );
    await page.goto(origin);
    await page.waitForSelector(FIRST_SCREEN_READY, { state: 'attached', timeout: 60_000 });
    // The pictures the form shows are asked for as it is laid out.
    await page.waitForLoadState('networkidle');
    const { names, evaluation } = await page.evaluate(() => ({
      names: performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
      evaluation: window.__evaluation,
    }));
    await context.close();
    return { files: [...new Set(names)], evaluation };
  } finally {
    await browser.close();
    server.close();
  }
}

const KINDS = [
  { pattern: /^\/_expo\/static\/js\/.+\.js$/, as: 'script' },
  { pattern: /^\/assets\/.+\.(png|jpe?g|gif|webp|svg)$/, as: 'image' },
  { pattern: /\.(ttf|otf|woff2?)$/, as: 'font' },
];

/** The scripts index.html loads (the entry's files), as it names them. */
const pageScripts = (html) => [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** index.html with the first screen's files named, its modules stepped and the splash drawn; unchanged when already done. */
function withFirstScreen(html, { files, evaluation }) {
  if (html.includes(MARK)) return html;
  if (!html.includes('</head>') || !html.includes('<div id="root">')) {
    throw new Error('index.html has no </head> or root element to write the first screen into');
  }
  const splashPicture = files.find((file) => /\/lumora\.[0-9a-f]+\.gif$/.test(file));
  if (!splashPicture) throw new Error('the first screen asked for no splash picture (lumora.gif)');
  // The entry is in the page already, and so is the splash picture, at high priority.
  const scripts = pageScripts(html);
  const named = new Set([...scripts, splashPicture]);
  const preloads = [];
  for (const file of files) {
    if (named.has(file)) continue;
    const kind = KINDS.find(({ pattern }) => pattern.test(file));
    if (!kind) continue;
    // A font is always fetched in CORS mode: the preload must be too, or it is fetched twice.
    const cors = kind.as === 'font' ? ' crossorigin' : '';
    preloads.push(
      `<link rel="preload" href="${escapeAttribute(file)}" as="${kind.as}" fetchpriority="low"${cors} ${MARK}>`,
    );
  }
  // A step stops once it has run its budget, so a module that joins one makes
  // it a long task only when it costs at least the rest of the 50 ms: only those
  // get a task of their own. With a lower bar, modules whose recorded cost
  // wanders across it from one recording to the next make two exports of the
  // same code differ (and the service worker offer guests a new version).
  const steps = evaluationOrder(evaluation, scripts, LONG_TASK_MS - STEP_BUDGET_MS);
  if (!steps) throw new Error('the first screen ran no run statement: is the export a Metro bundle?');
  const stepping = `<script ${MARK}>(${stepEntry})(${JSON.stringify(steps)},${STEP_BUDGET_MS})</script>`;
  // The app's own splash, to the pixel: full screen, the picture covering it, on white.
  const splash =
    `<div id="${LAUNCH_SCREEN_ID}" ${MARK} style="position:fixed;inset:0;z-index:10;background-color:${colours.white}">` +
    `<img src="${escapeAttribute(splashPicture)}" alt="Lumora" fetchpriority="high" ` +
    'style="display:block;width:100%;height:100%;object-fit:cover"></div>';
  return html
    .replace(/<script src="([^"]+)" defer><\/script>/g, '<script src="$1" defer fetchpriority="high"></script>')
    .replace('</head>', `${stepping}${preloads.join('')}</head>`)
    .replace('<div id="root"></div>', `${splash}<div id="root"></div>`);
}

// Chromium then compiles every function of the file as it streams in, off the
// page's thread; otherwise each is compiled on the page's thread when first
// called, a third to a half of the first renders' time at a phone's speed.
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/** The page's own scripts (the first screen's code) marked to be compiled whole as they arrive. */
async function hintCompileAll(dir, html) {
  for (const src of pageScripts(html)) {
    const file = path.join(dir, src);
    const code = await readFile(file, 'utf8');
    if (!code.startsWith(COMPILE_ALL_HINT)) await writeFile(file, COMPILE_ALL_HINT + code);
  }
}

export async function writeFirstScreen(dir) {
  const file = path.join(dir, 'index.html');
  const html = await readFile(file, 'utf8');
  if (html.includes(MARK)) return { files: 0, already: true };
  // Before the first screen is read, so the modules' costs are recorded as the page will meet them.
  await hintCompileAll(dir, html);
  const written = withFirstScreen(html, await readFirstScreen(dir));
  await writeFile(file, written);
  return { files: written.split('rel="preload"').length - 1, already: false };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? path.join('dist', 'web'));
  const { files, already } = await writeFirstScreen(dir);
  console.log(
    already ? `First screen: already written in ${dir}` : `First screen: ${files} files preloaded by ${dir}/index.html`,
  );
}
