// Exports the Android bundle and prints its size beside the bare SDK 58
// template's. A benchmark: it prints, it never fails on the number.
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const TEMPLATE_BYTES = 3.69e6;
const BUDGET_BYTES = 6.0e6;
const outDir = path.join('dist', 'bench-android');

execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
});

const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
const bytes = readdirSync(jsDir)
  .filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
  .reduce((total, name) => total + statSync(path.join(jsDir, name)).size, 0);

const mb = (value) => `${(value / 1e6).toFixed(2)} MB`;
console.log(`Android bundle (Hermes bytecode): ${mb(bytes)}`);
console.log(`Bare SDK 58 template:             ${mb(TEMPLATE_BYTES)}`);
console.log(`Difference:                       +${mb(bytes - TEMPLATE_BYTES)}`);
console.log(`Budget:                           ${mb(BUDGET_BYTES)} (${bytes <= BUDGET_BYTES ? 'within' : 'over'})`);
