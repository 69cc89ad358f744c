// `npm run export:web` and `npm run export:android`: a production export
// that prints what it made in a line or two instead of Expo's list of every
// file, and, for the web, the first-screen and offline steps that every web
// export is followed by. Expo's own warnings and errors still show.
//   node scripts/export.mjs web|android <dir>
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { writeFirstScreen } from './first-screen.mjs';
import { productionExport } from './production-build.mjs';
import { makeInstallable } from './service-worker.mjs';

const [platform, outDir] = process.argv.slice(2);
if (!['web', 'android'].includes(platform) || !outDir) {
  console.error('usage: node scripts/export.mjs web|android <dir>');
  process.exit(1);
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const started = Date.now();
const dir = path.resolve(outDir);
// The development cache is kept, as `expo export` keeps it.
productionExport(process.cwd(), platform, dir, { clear: false });
const files = filesUnder(dir);
const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const total = files.reduce((sum, file) => sum + statSync(file).size, 0);
const scripts = files.filter((file) => /\.(js|hbc)$/.test(file));
const scriptBytes = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
console.log(
  `Exported ${platform} to ${outDir} in ${Math.round((Date.now() - started) / 1000)} s: ` +
    `${files.length} files, ${megabytes(total)} (${scripts.length} of code, ${megabytes(scriptBytes)})`,
);
if (platform === 'web') {
  const firstScreen = await writeFirstScreen(dir);
  console.log(`First screen: ${firstScreen.files} files preloaded by index.html`);
  const worker = await makeInstallable(dir);
  for (const warning of worker.warnings) console.warn(warning);
  console.log(`Service worker: ${worker.count} files precached (${megabytes(worker.size)})`);
}
