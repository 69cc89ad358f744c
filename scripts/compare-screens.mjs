// Compares two screenshot sets scene by scene, for changes that must not show:
//   npm run screens:compare -- BEFORE_DIR [AFTER_DIR]   (AFTER_DIR: screens/)
// Prints every scene whose pixels differ (and where), writes a picture of each
// difference to AFTER_DIR/diff/, and exits with 1 when any scene differs or is
// missing on one side. A pixel differs when a channel moves by more than
// SCREENS_TOLERANCE (default 24 of 255: antialiasing noise stays quiet).
import { Buffer } from 'node:buffer';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

const [beforeDir, afterDir = 'screens'] = process.argv.slice(2);
if (!beforeDir) {
  console.error('usage: npm run screens:compare -- BEFORE_DIR [AFTER_DIR]');
  process.exit(2);
}
const tolerance = Number(process.env.SCREENS_TOLERANCE ?? 24);
const pngs = (dir) => new Set(readdirSync(dir).filter((file) => file.endsWith('.png')));
const before = pngs(beforeDir);
const after = pngs(afterDir);
const diffDir = path.join(afterDir, 'diff');
rmSync(diffDir, { recursive: true, force: true });

async function pixels(file) {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

async function compare(name) {
  const a = await pixels(path.join(beforeDir, name));
  const b = await pixels(path.join(afterDir, name));
  if (a.width !== b.width || a.height !== b.height) {
    return `size ${a.width}x${a.height} -> ${b.width}x${b.height}`;
  }
  const marks = Buffer.alloc(a.data.length);
  let count = 0;
  let top = Infinity;
  let bottom = -1;
  for (let i = 0; i < a.data.length; i += 4) {
    const moved =
      Math.abs(a.data[i] - b.data[i]) > tolerance ||
      Math.abs(a.data[i + 1] - b.data[i + 1]) > tolerance ||
      Math.abs(a.data[i + 2] - b.data[i + 2]) > tolerance;
    // The difference picture: the new screen faded, changed pixels in red.
    marks[i] = moved ? 255 : 255 - (255 - b.data[i]) / 4;
    marks[i + 1] = moved ? 0 : 255 - (255 - b.data[i + 1]) / 4;
    marks[i + 2] = moved ? 0 : 255 - (255 - b.data[i + 2]) / 4;
    marks[i + 3] = 255;
    if (moved) {
      count += 1;
      const row = Math.floor(i / 4 / a.width);
      top = Math.min(top, row);
      bottom = Math.max(bottom, row);
    }
  }
  if (count === 0) return null;
  mkdirSync(diffDir, { recursive: true });
  await sharp(marks, { raw: { width: a.width, height: a.height, channels: 4 } })
    .png()
    .toFile(path.join(diffDir, name));
  const share = ((count / (a.width * a.height)) * 100).toFixed(2);
  return `${count} pixels (${share} %) in rows ${top}-${bottom}`;
}

let faults = 0;
for (const name of [...new Set([...before, ...after])].sort()) {
  if (!before.has(name) || !after.has(name)) {
    faults += 1;
    console.log(`${name}: only ${before.has(name) ? 'before' : 'after'}`);
    continue;
  }
  const difference = await compare(name);
  if (difference) {
    faults += 1;
    console.log(`${name}: ${difference}`);
  }
}
console.log(
  faults === 0
    ? `all ${after.size} scenes the same`
    : `${faults} of ${new Set([...before, ...after]).size} scenes differ (pictures in ${diffDir})`,
);
process.exit(faults === 0 ? 0 : 1);
