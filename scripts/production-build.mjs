// Every production export of the app is built this way: Metro's tree shaking
// drops the exports nothing imports (the unused halves of the device
// libraries), which keeps the Android bundle in budget.
// The npm scripts `export:web` and `export:android` set the same variables.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';

export const PRODUCTION_BUILD_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

// Expo's CLI run by the Node that runs the calling script: `npx` would start
// whichever Node comes first on PATH, which outside npm may be too old.
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

/** A production export of the project in `projectDir` (offline, cache cleared). */
export function productionExport(projectDir, platform, outDir, { env = {}, extra = [] } = {}) {
  execFileSync(
    process.execPath,
    [expoCli, 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...extra],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...PRODUCTION_BUILD_ENV, ...env, CI: '1', EXPO_OFFLINE: '1' },
    },
  );
}
