// Exports the app's Android bundle and a bare SDK 58 tabs app side by side,
// prints both sizes and the app's largest packages. A benchmark: it prints,
// it never fails on the numbers.
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { writeTemplate } from './bench-template.mjs';
import { productionExport } from './production-build.mjs';

/**
 * Decimal bytes, matching mb(), which divides by 1e6. The figure only picks the word "within" or
 * "over" in the report, and a bundle of exactly this size counts as within.
 */
const BUDGET_BYTES = 6.0e6;
const root = process.cwd();
const benchDir = path.join(root, 'dist', 'bench');
const templateDir = path.join(benchDir, 'template');

/**
 * Returns the full path of everything the export left in its Android script folder, source maps
 * included, so callers pick files by extension. The output folder is emptied first, because a
 * bundle left from an earlier run would be listed and counted too.
 */
function exportAndroid(projectDir, outDir, extra = []) {
  rmSync(outDir, { recursive: true, force: true });
  productionExport(projectDir, 'android', outDir, { extra });
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
  return readdirSync(jsDir).map((name) => path.join(jsDir, name));
}
const sizeOf = (files, extension) =>
  files.filter((file) => file.endsWith(extension)).reduce((total, file) => total + statSync(file).size, 0);

// Bytes of the minified bundle per package, from its source map: Metro
// writes one section per module, so a module's bytes run from its section's
// offset to the next one's.
function bytesByPackage(jsFile) {
  const { sections } = JSON.parse(readFileSync(`${jsFile}.map`, 'utf8'));
  const lineStarts = [0];
  const text = readFileSync(jsFile, 'utf8');
  for (let i = 0; i < text.length; i += 1) if (text.charCodeAt(i) === 10) lineStarts.push(i + 1);
  const at = ({ line, column }) => (lineStarts[line] ?? text.length) + column;
  const packageOf = (source) => {
    // The leftmost node_modules wins, so a package nested inside another is charged to the outer
    // one: node_modules/a/node_modules/b/x.js counts for "a". A scoped name keeps both of its
    // parts, and a path without node_modules, or no source at all, goes to "(app)".
    const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source ?? '');
    return match ? match[1] : '(app)';
  };
  const totals = new Map();
  sections.forEach((section, i) => {
    // The last section has no successor and runs to the end of the text. Sections starting at 0,
    // 120 and 300 in a text of 450 get 120, 180 and 150.
    const end = i + 1 < sections.length ? at(sections[i + 1].offset) : text.length;
    const name = packageOf(section.map.sources?.[0]);
    totals.set(name, (totals.get(name) ?? 0) + end - at(section.offset));
  });
  return totals;
}

const mb = (value) => `${(value / 1e6).toFixed(2)} MB`;
const kb = (value) => `${Math.round(value / 1e3)} KB`.padStart(8);

console.log('Exporting the app (Hermes bytecode)...');
const appBytes = sizeOf(exportAndroid(root, path.join(benchDir, 'app')), '.hbc');
console.log('Exporting the app (JavaScript with source maps, for the package table)...');
const appJs = exportAndroid(root, path.join(benchDir, 'app-js'), ['--no-bytecode', '--source-maps']).filter((file) =>
  file.endsWith('.js'),
);
writeTemplate(templateDir, root);
console.log('Exporting a bare SDK 58 tabs app (Hermes bytecode)...');
const templateBytes = sizeOf(exportAndroid(templateDir, path.join(benchDir, 'template-out')), '.hbc');

const totals = new Map();
for (const file of appJs)
  for (const [name, bytes] of bytesByPackage(file)) totals.set(name, (totals.get(name) ?? 0) + bytes);
/**
 * The sum of what was assigned to packages, so the shares in the table are parts of this total and
 * not of the bytecode size.
 */
const jsBytes = [...totals.values()].reduce((a, b) => a + b, 0);

console.log('');
console.log(`App Android bundle (Hermes bytecode): ${mb(appBytes)}`);
console.log(`Bare SDK 58 tabs app:                 ${mb(templateBytes)}`);
console.log(
  `Ratio:                                ${(appBytes / templateBytes).toFixed(2)}x (+${mb(appBytes - templateBytes)})`,
);
console.log(
  `Budget:                               ${mb(BUDGET_BYTES)} (${appBytes <= BUDGET_BYTES ? 'within' : 'over'})`,
);
console.log('');
console.log(`Largest packages of the app's minified JavaScript (${mb(jsBytes)} in all):`);
// BENCH_TOP sets the number of rows; unset, zero or not a number, it falls back to 20.
for (const [name, bytes] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.BENCH_TOP) || 20)) {
  console.log(`${kb(bytes)}  ${((100 * bytes) / jsBytes).toFixed(1).padStart(5)}%  ${name}`);
}
