// Every production export of the app is built this way: Metro's tree shaking
// drops the exports nothing imports (the unused halves of the device
// libraries), which keeps the Android bundle in budget.
// The npm scripts `export:web` and `export:android` set the same variables.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const PRODUCTION_BUILD_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

// Expo's CLI run by the Node that runs the calling script: `npx` would start
// whichever Node comes first on PATH, which outside npm may be too old.
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

// Expo says so on every export with the variables above: expected, not news.
const EXPECTED_NOTICES = ['Experimental bundle optimization is enabled.', 'Experimental tree shaking is enabled.'];

// The catalogues a phone reads from the app's files when the guest chooses
// them, so that the bundle carries English alone (src/platform/catalogueFiles.ts).
const CATALOGUE_FILES = ['el', 'ru'];

/**
 * Compiles the message catalogues (src/locales/<language>/messages.po) into the
 * modules the app imports, and the Greek and Russian ones also into
 * `messages.catalogue` files (JSON, which Metro ships as assets), so a build
 * never ships catalogues older than their .po files. Projects without
 * catalogues (the benchmarks' template) are left alone.
 */
export function compileCatalogues(projectDir = process.cwd()) {
  if (!existsSync(path.join(projectDir, 'lingui.config.js'))) return;
  const lingui = path.join(projectDir, 'node_modules', '@lingui', 'cli', 'dist', 'lingui.js');
  const compile = (env = {}) => {
    const result = spawnSync(process.execPath, [lingui, 'compile', '--workers', '1'], {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env },
    });
    if (result.status !== 0) throw new Error('The message catalogues could not be compiled (lingui compile).');
  };
  compile();
  // Lingui writes its JSON beside each compiled module, for every language:
  // the files a phone reads are renamed, the rest removed, so that nothing
  // can resolve `messages` to JSON instead of the module.
  compile({ LUMORA_CATALOGUE_JSON: '1' });
  const locales = path.join(projectDir, 'src', 'locales');
  for (const language of readdirSync(locales)) {
    const json = path.join(locales, language, 'messages.json');
    if (!existsSync(json)) continue;
    if (CATALOGUE_FILES.includes(language)) renameSync(json, path.join(locales, language, 'messages.catalogue'));
    else rmSync(json);
  }
}

/**
 * A production export of the project in `projectDir` (offline; cache cleared
 * unless `clear` is false). Expo's list of the files it wrote is left out;
 * its warnings and errors are passed on.
 */
export function productionExport(projectDir, platform, outDir, { env = {}, extra = [], clear = true } = {}) {
  compileCatalogues(projectDir);
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', platform, '--output-dir', outDir, ...(clear ? ['--clear'] : []), ...extra],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, ...PRODUCTION_BUILD_ENV, ...env, CI: '1', EXPO_OFFLINE: '1' },
    },
  );
  const said = (result.stderr ?? '').split('\n').filter((line) => {
    const text = line.replace(/\x1b\[[0-9;]*m/g, '').trim();
    return text && !EXPECTED_NOTICES.includes(text);
  });
  if (said.length > 0) process.stderr.write(`${said.join('\n')}\n`);
  if (result.error) throw result.error;
  if (result.status !== 0)
    throw new Error(`expo export --platform ${platform} failed (${result.status ?? result.signal})`);
}
