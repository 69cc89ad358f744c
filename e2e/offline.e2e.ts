import type { Locator, Page } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, openInApp, signInAs, test } from './fixtures';

// The app's service worker runs here (the other journeys block it, since
// page.route never sees what a worker fetches).
test.use({ serviceWorkers: 'allow' });

const OFFLINE_LINE = /^Offline - updated \d\d:\d\d$/;

type Screen = {
  name: string;
  path: string;
  content: (page: Page) => Locator;
  /** Content the app has on the device anyway (pay codes): current, so no offline line. */
  local?: boolean;
  /** What the screen says with nothing kept and no connection. */
  failed?: string;
};

const SCREENS: Screen[] = [
  {
    name: 'coupons',
    path: '/coupon',
    content: (page) => page.getByText(/^LUMORA\d\d$/).first(),
    failed: 'Coupons could not be loaded',
  },
  { name: 'pay codes', path: '/payCodes', content: (page) => page.getByText('CHILDREN'), local: true },
  {
    name: 'notifications',
    path: '/notification',
    content: (page) => page.getByRole('button', { name: /^Notice 1\b/ }),
    failed: 'Notifications could not be loaded',
  },
  { name: 'website news', path: '/wordpressNews', content: (page) => page.getByText('Read More').first() },
  {
    name: 'a website post',
    path: '/wordpressNewsDetail?postId=201',
    content: (page) => page.getByRole('heading', { name: 'Five tips for a perfect park day' }),
  },
  {
    name: 'park news',
    path: '/detailNews?newsId=1',
    content: (page) => page.getByRole('heading', { name: 'New family raft ride opens' }),
  },
  { name: 'weather', path: '/weather', content: (page) => page.getByRole('heading', { name: /^Today, / }) },
  { name: 'map', path: '/tabs/map', content: (page) => page.getByRole('img', { name: 'Park map' }) },
];

// Screens of the tab area stay mounted behind the one shown: only a visible line counts.
const offlineLine = (page: Page) => page.getByText(OFFLINE_LINE).locator('visible=true');
const home = (page: Page) => page.getByRole('heading', { name: 'Welcome 👋' });

async function open(page: Page, screen: Screen) {
  await openInApp(page, screen.path);
  // The connection dialog keeps its role offline; the guest sets it aside to read.
  const dialog = page.getByText('No Internet Connection', { exact: true });
  await page.waitForTimeout(300);
  if (await dialog.isVisible()) await page.getByRole('button', { name: 'Dismiss' }).click();
  await expect(screen.content(page), screen.name).toBeVisible();
}

/** Whether the map's picture has been drawn (a picture that failed has no size). */
const mapPictureDrawn = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('img')].some((img) => img.src.includes('/public/maps/') && img.naturalWidth > 0),
  );

test('after one visit the app opens offline, shows what the guest saw, and refreshes when back online', async ({
  page,
  park,
  context,
}) => {
  test.setTimeout(180_000);
  const guest = await park.newGuest({ notifications: 2 });
  await signInAs(page, guest);
  // The first version of the worker takes the page over as soon as it has the app's files.
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);

  await test.step('each screen once, online', async () => {
    for (const screen of SCREENS) await open(page, screen);
    await expect.poll(() => mapPictureDrawn(page)).toBe(true);
    await expect(offlineLine(page)).toHaveCount(0);
  });

  await test.step('offline, a reload opens the app from the worker, still signed in, where the guest was', async () => {
    await context.setOffline(true);
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/map$/, { timeout: 20_000 });
    await expect(page.getByRole('img', { name: 'Park map' })).toBeVisible();
    // The connection dialog comes once the splash has gone; set aside, the tabs are free.
    await expect(page.getByText('No Internet Connection', { exact: true })).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(home(page)).toBeVisible();
    // The unread count on the bell is the one kept.
    await expect(page.getByRole('button', { name: 'Notifications, 2 unread' })).toBeVisible();
    await expect(offlineLine(page).first()).toBeVisible();
  });

  for (const screen of SCREENS) {
    await test.step(`${screen.name}, offline`, async () => {
      await open(page, screen);
      if (screen.local) await expect(offlineLine(page)).toHaveCount(0);
      else await expect(offlineLine(page).first()).toBeVisible();
    });
  }
  expect(await mapPictureDrawn(page), 'the map picture, offline').toBe(true);

  await test.step('back online, each screen refreshes without a reload', async () => {
    await park.notify(guest.email, 'Notice 3', 'Sent while the guest was offline');
    // The map is open: it reads again by itself once the connection is back.
    await context.setOffline(false);
    await expect(offlineLine(page)).toHaveCount(0);
    for (const screen of SCREENS) {
      await open(page, screen);
      await expect(offlineLine(page)).toHaveCount(0);
    }
    await openInApp(page, '/notification');
    await expect(page.getByRole('button', { name: /^Notice 3\b/ })).toBeVisible();
  });
});

test("a second guest on the same browser sees none of the first guest's content", async ({ page, park, context }) => {
  test.setTimeout(120_000);
  const withFailure = SCREENS.filter((screen) => screen.failed);
  await signInAs(page, await park.newGuest({ notifications: 1 }));
  for (const screen of withFailure) await open(page, screen);

  await openInApp(page, '/tabs/profile');
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Logout?' }).getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/signin$/);

  await signInAs(page, await park.newGuest());
  await context.setOffline(true);
  for (const screen of withFailure) {
    await openInApp(page, screen.path);
    await expect(page.getByRole('heading', { name: screen.failed })).toBeVisible();
    await expect(screen.content(page)).toBeHidden();
    await expect(offlineLine(page)).toHaveCount(0);
  }
  await context.setOffline(false);
});

// Chrome never offers to install from an incognito window, which every new
// browser context of a test is: this check uses a profile of its own.
test('Chrome finds the app installable', async ({ playwright, baseURL }) => {
  const profile = mkdtempSync(path.join(tmpdir(), 'lumora-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...test.info().project.use.launchOptions,
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    const cdp = await context.newCDPSession(page);
    await expect.poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
  } finally {
    await context.close();
  }
});
