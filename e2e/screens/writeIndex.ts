import { readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SHOTS_DIR, SIZES } from './shots';

/** The index page: one row per scene, its screenshots side by side, widest first. */
export default function writeIndex() {
  // Throws if the folder does not exist; pictures left there by earlier runs are listed too.
  const files = readdirSync(SHOTS_DIR).filter((file) => file.endsWith('.png'));
  const scenes = [...new Set(files.map((file) => file.replace(/@\d+\.png$/, '')))].sort();
  const rows = scenes
    .map((scene) => {
      const cells = SIZES.map(({ width }) => {
        const file = `${scene}@${width}.png`;
        // Scenes taken at one size, such as the large-text ones at 412, get a placeholder in the
        // 360 and 206 columns.
        return files.includes(file)
          ? `<figure><img src="${file}" width="${width}" loading="lazy" alt="${scene}, ${width} wide"><figcaption>${width}</figcaption></figure>`
          : `<figure class="missing">not taken at ${width}</figure>`;
      }).join('');
      return `<section><h2>${scene}</h2><div class="pair">${cells}</div></section>`;
    })
    .join('\n');
  writeFileSync(
    path.join(SHOTS_DIR, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Lumora screens</title>
<style>
  body { font-family: sans-serif; margin: 24px; background: #f1f5f9; color: #0f172a; }
  section { margin-bottom: 32px; }
  h2 { font-size: 16px; }
  .pair { display: flex; gap: 24px; align-items: flex-start; }
  figure { margin: 0; }
  img { border: 1px solid #cbd5e1; background: #fff; }
  figcaption { font-size: 12px; color: #475569; }
  .missing { width: 200px; padding: 16px; border: 1px dashed #94a3b8; }
</style></head><body><main><h1>Lumora screens (${scenes.length} scenes)</h1>
${rows}
</main></body></html>
`,
  );
  console.log(`Screens: ${path.relative(process.cwd(), path.join(SHOTS_DIR, 'index.html'))}`);
}
