// Serves the browser tests' world: the web export, built against this
// server's address, and the park backend on a fresh in-memory database.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PRODUCTION_BUILD_ENV } from './production-build.mjs';

const port = process.env.E2E_PORT || '4100';
const origin = `http://127.0.0.1:${port}`;
const appDir = path.resolve('dist', 'e2e-web');

const appSettings = {
  EXPO_PUBLIC_API_URL: `${origin}/api`,
  EXPO_PUBLIC_IMAGE_URL: origin,
  EXPO_PUBLIC_WEBSITE_URL: origin,
  EXPO_PUBLIC_TICKET_SHOP_URL: origin,
  EXPO_PUBLIC_VIDEO_URL: `${origin}/public/video/lumora_hero.mp4`,
  EXPO_PUBLIC_FORECAST_API_URL: `${origin}/data/2.5`,
  EXPO_PUBLIC_FORECAST_IMAGE_URL: `${origin}/img/wn`,
  EXPO_PUBLIC_DEV_HOST_MARKER: '127.0.0.1',
};

if (process.env.E2E_SKIP_EXPORT !== '1') {
  console.log(`Exporting the web app for ${origin}...`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', appDir, '--clear'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...PRODUCTION_BUILD_ENV, ...appSettings, CI: '1', EXPO_OFFLINE: '1' },
  });
  execFileSync('node', ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', 'scripts/service-worker.mjs', appDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const backend = spawn('node', ['src/server.ts'], {
  cwd: 'backend',
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: port,
    HOST: '127.0.0.1',
    PARK_DB_MEMORY: '1',
    PARK_DATA_DIR: mkdtempSync(path.join(tmpdir(), 'park-e2e-')),
    PARK_APP_DIR: appDir,
  },
});
const stop = () => backend.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', (code) => process.exit(code ?? 0));
