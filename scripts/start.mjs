// `npm start`: the local park backend and the app's Metro server together,
// both logs in this terminal, both stopped by Ctrl-C.
// `npm start -- --port-offset 1000` (or LUMORA_PORT_OFFSET=1000) moves every
// port together when 4000 or 8081 are taken: the backend, Metro, the app's
// addresses of the backend and the backend's allowed origin of the app.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';

import { compileCatalogues } from './production-build.mjs';

// Every child runs on the Node that runs this script (the project's own,
// under npm), never on whichever Node comes first on PATH.
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const npm = process.env.npm_execpath ? [process.execPath, process.env.npm_execpath] : ['npm'];

if (!process.argv.includes('--app-only') && !existsSync('backend/node_modules')) {
  console.log('Installing the local park backend...');
  await new Promise((resolve, reject) => {
    const install = spawn(npm[0], [...npm.slice(1), 'install', '--prefix', 'backend', '--no-audit', '--no-fund'], {
      stdio: 'inherit',
    });
    install.on('exit', (code) => (code === 0 ? resolve() : reject(new Error('backend install failed'))));
  });
}

// The app imports its message catalogues compiled from the .po files.
compileCatalogues();

const BACKEND_PORT = 4000;
const METRO_PORT = 8081;

/** The offset from `--port-offset N` (or `--port-offset=N`) or LUMORA_PORT_OFFSET, and the other arguments for Expo. */
function readPortOffset(args) {
  let offset = process.env.LUMORA_PORT_OFFSET ?? '0';
  const rest = [];
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index];
    if (arg === '--app-only') appOnly = true;
    else if (arg === '--port-offset') offset = args[++index] ?? '';
    else if (arg.startsWith('--port-offset=')) offset = arg.slice('--port-offset='.length);
    else rest.push(arg);
  }
  const value = Number(offset);
  const highest = 65535 - Math.max(BACKEND_PORT, METRO_PORT);
  if (!Number.isInteger(value) || value < 0 || value > highest) {
    console.error(`The port offset must be a whole number from 0 to ${highest}; got "${offset}".`);
    process.exit(1);
  }
  return { offset: value, rest };
}

// `npm run web`: Metro alone, for a backend of one's own (still moved by the offset).
let appOnly = false;
const { offset, rest: expoArgs } = readPortOffset(process.argv.slice(2));
const backendPort = BACKEND_PORT + offset;
const metroPort = METRO_PORT + offset;
const backendOrigin = `http://localhost:${backendPort}`;
// The defaults of src/config/config.ts and backend/src/config.ts, moved; a
// setting given in the shell still wins.
const movedSettings =
  offset === 0
    ? {}
    : {
        PORT: String(backendPort),
        PARK_SITE_ORIGIN: backendOrigin,
        PARK_CORS_ORIGINS: `http://localhost:${metroPort},http://127.0.0.1:${metroPort}`,
        EXPO_PUBLIC_API_URL: `${backendOrigin}/api`,
        EXPO_PUBLIC_IMAGE_URL: backendOrigin,
        EXPO_PUBLIC_WEBSITE_URL: backendOrigin,
        EXPO_PUBLIC_TICKET_SHOP_URL: backendOrigin,
        EXPO_PUBLIC_VIDEO_URL: `${backendOrigin}/public/video/lumora_hero.mp4`,
        EXPO_PUBLIC_FORECAST_API_URL: `${backendOrigin}/data/2.5`,
        EXPO_PUBLIC_FORECAST_IMAGE_URL: `${backendOrigin}/img/wn`,
      };
const env = { ...process.env, FORCE_COLOR: '1' };
for (const [name, value] of Object.entries(movedSettings)) env[name] ??= value;
if (offset !== 0) console.log(`Ports moved by ${offset}: the backend on ${backendPort}, the app on ${metroPort}.`);

// What the browser's console says is relayed to this terminal; these lines
// belong to the browser's own tools (its DevTools, where the app's request
// log is read), not to the terminal, and the catalogues' note that nothing
// renders before the first language is active is the design, not news.
const BROWSER_ONLY = [
  /Download the React DevTools/,
  / ={3}> Request /,
  /\bResponse: \S+\s*$/,
  /I18nProvider rendered `null`/,
];

const children = [];
function run(name, colour, args, cwd) {
  const child = spawn(process.execPath, args, {
    cwd,
    stdio: ['inherit', 'pipe', 'pipe'],
    env,
  });
  const prefix = `\x1b[${colour}m[${name}]\x1b[0m `;
  for (const stream of [child.stdout, child.stderr]) {
    let rest = '';
    stream.on('data', (chunk) => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) {
        if (!BROWSER_ONLY.some((pattern) => pattern.test(line))) process.stdout.write(`${prefix}${line}\n`);
      }
    });
  }
  child.on('exit', (code, signal) => {
    console.log(`${prefix}stopped (${signal ?? code})`);
    stopAll(code ?? 0);
  });
  children.push(child);
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

if (!appOnly) run('backend', '36', ['src/server.ts'], 'backend');
run('app', '35', [expoCli, 'start', '--web', '--port', String(metroPort), ...expoArgs]);
