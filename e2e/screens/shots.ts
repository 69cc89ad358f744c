import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

// Where the screenshot set goes, and the sizes each scene is taken at: two
// phones and 206 px (a 412 px phone zoomed to 200 %).
export const SHOTS_DIR = path.resolve('screens');
export const SIZES = [
  { width: 412, height: 892 },
  { width: 360, height: 640 },
  { width: 206, height: 446 },
] as const;

/** Lets the page settle (fades, images, the video's first frames), then photographs it. */
export async function shot(page: Page, name: string) {
  await page.waitForTimeout(900);
  const { width } = page.viewportSize()!;
  mkdirSync(SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS_DIR, `${name}@${width}.png`) });
}
