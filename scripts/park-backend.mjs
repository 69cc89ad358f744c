// Starts the local park backend on a fresh in-memory database, optionally
// serving an exported web app, with the Node that runs the calling script.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const [major, minor] = process.versions.node.split('.').map(Number);
// The backend is TypeScript that Node runs directly, from 22.18 on.
const NODE_RUNS_BACKEND = major > 22 || (major === 22 && minor >= 18);

export function startParkBackend({ port, appDir, stdio = 'inherit' }) {
  if (!NODE_RUNS_BACKEND) {
    throw new Error(
      `The park backend needs Node 22.18 or later; this is Node ${process.versions.node}. ` +
        'Run the script through npm (npm run ...), which uses the project’s own Node.',
    );
  }
  return spawn(process.execPath, ['src/server.ts'], {
    cwd: path.resolve('backend'),
    stdio,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      PARK_DB_MEMORY: '1',
      PARK_DATA_DIR: mkdtempSync(path.join(tmpdir(), 'park-')),
      ...(appDir ? { PARK_APP_DIR: appDir } : {}),
    },
  });
}

/** Resolves once the backend on `origin` answers its health check. */
export async function waitForBackend(origin, attempts = 300) {
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    try {
      if ((await fetch(`${origin}/api/health`)).status === 204) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  throw new Error(`the backend on ${origin} did not start`);
}

/** The app's settings for a web export served by the park backend at `origin`. */
export const appSettingsFor = (origin) => ({
  EXPO_PUBLIC_API_URL: `${origin}/api`,
  EXPO_PUBLIC_IMAGE_URL: origin,
  EXPO_PUBLIC_WEBSITE_URL: origin,
  EXPO_PUBLIC_TICKET_SHOP_URL: origin,
  EXPO_PUBLIC_VIDEO_URL: `${origin}/public/video/lumora_hero.mp4`,
  EXPO_PUBLIC_FORECAST_API_URL: `${origin}/data/2.5`,
  EXPO_PUBLIC_FORECAST_IMAGE_URL: `${origin}/img/wn`,
  EXPO_PUBLIC_DEV_HOST_MARKER: '127.0.0.1',
});

/** A confirmed guest of the benchmark's own, made by the development backend. */
export async function benchGuest(origin) {
  const email = `bench.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@example.com`;
  const password = 'Bench@2026';
  const answer = await fetch(`${origin}/dev/guests`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, name: 'Bench Guest' }),
  });
  if (!answer.ok) throw new Error(`the bench guest could not be made (${answer.status})`);
  return { email, password };
}

/** The browser tests' world (a fresh web export and backend) on `port`, for a benchmark; stopped when the benchmark exits. */
export function startE2eServer(port) {
  const server = spawn(process.execPath, ['scripts/e2e-server.mjs'], {
    env: { ...process.env, E2E_PORT: port },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  process.on('exit', () => server.kill('SIGTERM'));
  return server;
}

/**
 * Fails unless the server on `origin` serves the export in `appDir`: a server
 * already on that port (another clone's, another run's) is not this world.
 */
export async function assertServesExport(origin, appDir) {
  const entry = (html) => [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]).join(' ');
  const expected = entry(readFileSync(path.join(appDir, 'index.html'), 'utf8'));
  let served = '';
  try {
    served = entry(await (await fetch(`${origin}/`)).text());
  } catch {
    // nothing answers: reported below
  }
  if (!expected || served !== expected) {
    throw new Error(
      `The server on ${origin} does not serve this project's export in ${appDir}: ` +
        'another server holds that port. Stop it, or choose another port.',
    );
  }
}
