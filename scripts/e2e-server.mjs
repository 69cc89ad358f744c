// Serves the browser tests' world: the web export, built against this
// server's address, and the park backend on a fresh in-memory database.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { appSettingsFor, startParkBackend } from './park-backend.mjs';
import { productionExport } from './production-build.mjs';

const port = process.env.E2E_PORT || '4100';
const origin = `http://127.0.0.1:${port}`;
const appDir = path.resolve(process.env.E2E_APP_DIR || path.join('dist', 'e2e-web'));

if (process.env.E2E_SKIP_EXPORT !== '1') {
  console.log(`Exporting the web app for ${origin}...`);
  productionExport(process.cwd(), 'web', appDir, { env: appSettingsFor(origin) });
  for (const step of ['scripts/first-screen.mjs', 'scripts/service-worker.mjs']) {
    execFileSync(process.execPath, ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', step, appDir], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
}

const backend = startParkBackend({ port, appDir });
const stop = () => backend.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', (code) => process.exit(code ?? 0));
