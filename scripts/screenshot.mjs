// Takes a phone-sized screenshot of a page: node scripts/screenshot.mjs URL OUT.png [waitMs]
import { chromium } from '@playwright/test';
const [url, out, waitMs = '6000'] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 412, height: 892 } });
// Attached before goto, so messages and errors from the page's first load are printed too.
page.on('console', (m) => console.log('console:', m.type(), m.text().slice(0, 300)));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
// A fixed wait after the load event, for what the page draws later; the argument arrives as text.
await page.waitForTimeout(Number(waitMs));
await page.screenshot({ path: out });
console.log('url now', page.url());
await browser.close();
