/*
 * Walks a guest through sign-in, sign-up, the listed screens, the profile editor, the drawer and
 * the sign-out dialog, once for each width and text size in CASES. Two measurements do the work:
 * expectReflows wants no faults from reflowFaults, and expectClear scrolls to the end and compares
 * a control's bottom edge with the bar that could cover it. Insets and doubled text are set up
 * before the first page opens, and each listed screen must show its `ready` element before it is
 * measured.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openInApp, openSignIn, signInAs, test } from './fixtures';
import { doubleText, emulateInsets, reflowFaults } from './layout';

// A phone with three-button navigation under the page (48 px) and a status
// bar with a camera cut-out above it (24 px).
const INSETS = { top: 24, bottom: 48 };

/**
 * Zooming to 200 % halves the room in CSS pixels, so the 412 x 892 phone becomes 206 x 446.
 * Doubled text keeps the viewport and enlarges only the type, which strains fixed boxes instead.
 */
const CASES = [
  { name: '320 px wide (WCAG reflow)', viewport: { width: 320, height: 640 }, doubled: false },
  { name: '206 px wide (a 412 px phone at 200 %)', viewport: { width: 206, height: 446 }, doubled: false },
  { name: '412 px wide with text doubled (font scale 2.0)', viewport: { width: 412, height: 892 }, doubled: true },
  { name: '320 px wide with text doubled', viewport: { width: 320, height: 640 }, doubled: true },
];

// The screens a guest reaches from the drawer and the tabs, each with what shows it has loaded.
const SCREENS: { path: string; ready: (page: Page) => Locator }[] = [
  { path: '/tabs/home', ready: (page) => page.getByRole('button', { name: 'Buy Tickets' }) },
  { path: '/tabs/map', ready: (page) => page.getByRole('img', { name: 'Park map' }) },
  { path: '/tabs/profile', ready: (page) => page.getByRole('button', { name: 'Edit Profile' }) },
  { path: '/tabs/scan', ready: (page) => page.getByRole('img', { name: 'Season card QR code' }) },
  { path: '/notification', ready: (page) => page.getByRole('button', { name: /^Notice 1\b/ }) },
  { path: '/coupon', ready: (page) => page.getByText(/^LUMORA\d\d$/).first() },
  { path: '/weather', ready: (page) => page.getByRole('heading', { name: /^Today, / }) },
  { path: '/wordpressNews', ready: (page) => page.getByText('Read More').first() },
  { path: '/payCodes', ready: (page) => page.getByText('CHILDREN') },
  { path: '/myaccount', ready: (page) => page.getByRole('button', { name: 'Logout' }) },
  { path: '/detailNews?newsId=1', ready: (page) => page.getByRole('heading', { name: 'New family raft ride opens' }) },
  {
    path: '/wordpressNewsDetail?postId=201',
    ready: (page) => page.getByRole('heading', { name: 'Five tips for a perfect park day' }),
  },
];

async function expectReflows(page: Page, where: string) {
  // Fades and late pictures settle first.
  await page.waitForTimeout(400);
  // Comparing the whole list with an empty one makes a failure print every fault found, with its
  // element and measures.
  expect(await reflowFaults(page), `${where}: nothing scrolls sideways, is cut or lies off screen`).toEqual([]);
}

/** Scrolls `target` into view and checks it ends above `cover` (the tab bar) or above the navigation bar. */
async function expectClear(page: Page, target: Locator, what: string, cover?: Locator) {
  // This alone moves only as far as it must and may stop with the target still behind a bar, hence
  // the full scroll that follows.
  await target.scrollIntoViewIfNeeded();
  // Scrolled as far as the content goes: the last thing's place is then fixed.
  await target.evaluate((element) => {
    // The scrolling box may be any ancestor, or several nested ones, so each one is sent to its
    // end. The browser caps `scrollTop` at the furthest position, so the full height is a harmless
    // value to give.
    for (let up = element.parentElement; up; up = up.parentElement) {
      if (/(auto|scroll)/.test(getComputedStyle(up).overflowY)) up.scrollTop = up.scrollHeight;
    }
  });
  await page.waitForTimeout(200);
  const box = (await target.boundingBox())!;
  // Both boxes are measured from the top of the viewport. Without a cover, a 640 px high screen
  // gives 640 - 48 = 592, and with the half pixel allowed for rounding a target may end at 592.5.
  const limit = cover ? (await cover.boundingBox())!.y : page.viewportSize()!.height - INSETS.bottom;
  expect(box.y + box.height, `${what} ends above ${cover ? 'the tab bar' : 'the navigation bar'}`).toBeLessThanOrEqual(
    limit + 0.5,
  );
}

for (const { name, viewport, doubled } of CASES) {
  test.describe(name, () => {
    test.use({ viewport });

    test('every screen reflows and clears the system bars and the tab bar', async ({ page, park }) => {
      test.setTimeout(180_000);
      // The override goes through a DevTools session, which Playwright offers in Chromium only.
      await emulateInsets(page, INSETS);
      if (doubled) await doubleText(page);
      const guest = await park.newGuest({ notifications: 3 });

      await openSignIn(page);
      const logo = page.getByRole('img', { name: 'Lumora logo' });
      // The first inset is 24 px, so a logo starting at 23 would lie partly under the status bar.
      expect((await logo.boundingBox())!.y, 'the logo sits below the status bar').toBeGreaterThanOrEqual(INSETS.top);
      await expectReflows(page, 'sign-in');
      await expectClear(page, page.getByRole('link', { name: 'Sign Up' }), 'sign-in');
      await page.getByRole('link', { name: 'Sign Up' }).click();
      await expect(page.getByRole('button', { name: 'Country code +357' })).toBeVisible();
      await expectReflows(page, 'sign-up');
      await expectClear(page, page.getByRole('button', { name: 'Register' }), 'sign-up');

      await signInAs(page, guest);
      for (const screen of SCREENS) {
        await test.step(screen.path, async () => {
          await openInApp(page, screen.path);
          // A screen still loading has little in it to overflow, so measuring before this could
          // pass without proving anything.
          await expect(screen.ready(page)).toBeVisible();
          await expectReflows(page, screen.path);
        });
      }

      const tabBar = page.getByRole('tablist');
      await openInApp(page, '/tabs/home');
      const barBox = (await tabBar.boundingBox())!;
      // The other half of the tab-screen checks: expectClear keeps content above the tab bar, and
      // this keeps the bar itself above the navigation bar.
      expect(barBox.y + barBox.height, 'the tab bar floats above the navigation bar').toBeLessThanOrEqual(
        viewport.height - INSETS.bottom + 0.5,
      );
      // Screens under /tabs pass the tab bar as the cover; the others leave it out and are
      // measured against the navigation bar.
      await expectClear(page, page.getByRole('button', { name: 'Buy Tickets' }), 'home', tabBar);
      await openInApp(page, '/tabs/map');
      await expectClear(page, page.getByRole('button', { name: 'Download Image' }), 'the map', tabBar);
      await openInApp(page, '/tabs/profile');
      await expectClear(page, page.getByRole('button', { name: 'Logout' }), 'the profile', tabBar);
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
      await expectReflows(page, 'the profile editor');
      await expectClear(page, page.getByRole('button', { name: 'Cancel' }), 'the profile editor', tabBar);
      await page.getByRole('button', { name: 'Cancel' }).click();
      await openInApp(page, '/notification');
      // The word boundary keeps a name such as "Notice 10" from matching.
      await expectClear(page, page.getByRole('button', { name: /^Notice 1\b/ }), 'the notification list');
      await openInApp(page, '/weather');
      await expect(page.getByRole('heading', { name: /^Today, / })).toBeVisible();
      await openInApp(page, '/myaccount');
      await expectClear(page, page.getByRole('button', { name: 'Logout' }), 'my account');

      await openInApp(page, '/tabs/home');
      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(page.getByRole('link', { name: 'Park Map' })).toBeVisible();
      await expectReflows(page, 'the drawer');
      // Closes the drawer, so that the Profile tab behind it can be pressed.
      await page.keyboard.press('Escape');

      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Logout' }).click();
      // The dialog is measured while open, and the test ends without answering it.
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectReflows(page, 'the sign-out dialog');
    });
  });
}
