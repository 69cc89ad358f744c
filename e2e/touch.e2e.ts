/*
 * Exercises the app's lists by finger, by refresh button and by keyboard. Each test makes its own
 * guest with a chosen number of notices, signs in and opens the screen under test. Finger gestures
 * go through a DevTools protocol session as raw touch events, aimed at positions measured from the
 * rows just before. The notices are numbered with the highest on top, so reaching Notice 1 means
 * scrolling to the end. Request listeners and waits are set up before the action that triggers the
 * request.
 */
import type { Browser, CDPSession, Locator, Page } from '@playwright/test';

import { expect, expectAccessible, openInApp, signInAs, test, type Guest } from './fixtures';

/**
 * Matched by its start alone, because the name can go on with an unread count.
 */
const bell = (page: Page) => page.getByRole('button', { name: /^Notifications/ });
/**
 * The word boundary keeps Notice 3 from matching Notice 30, and the anchor leaves out the row's
 * own buttons, such as "Delete: Notice 3".
 */
const row = (page: Page, index: number) => page.getByRole('button', { name: new RegExp(`^Notice ${index}\\b`) });

/** A phone-sized page whose pointer is a finger. */
async function touchPage(browser: Browser): Promise<Page> {
  // The swipe test relies on this size: it repeats the height 892 in its on-screen check and drags
  // along x = 206, half the width.
  const context = await browser.newContext({
    hasTouch: true,
    isMobile: true,
    viewport: { width: 412, height: 892 },
    serviceWorkers: 'block',
  });
  return context.newPage();
}

/** A finger drawn across the screen, in small steps, as the touch screen reports it. */
async function drag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step += 1) {
    // Going from y 760 to y 260, each move covers 500 / 12, about 41.7 px: the first lands near
    // 718.3 and the twelfth on 260 itself.
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points here: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function middleOf(locator: Locator) {
  // The box is null for an element that is not visible, and reading it would then throw, so
  // callers pass a row that is on the page.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The pages of notifications the app asks for from now on. */
function pagesAskedFor(page: Page) {
  // The caller gets this same array, which keeps growing with later requests. A request without a
  // page parameter is recorded as an empty entry.
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/notifications') pages.push(url.searchParams.get('page') ?? '');
  });
  return pages;
}

async function openCentre(page: Page, guest: Guest) {
  await signInAs(page, guest);
  await bell(page).click();
  await expect(page).toHaveURL(/\/notification$/);
}

test('a finger scrolls the notification list from any row, pages on, and swipes a row away', async ({
  browser,
  park,
}) => {
  const guest = await park.newGuest({ notifications: 30 });
  const page = await touchPage(browser);
  const pages = pagesAskedFor(page);
  await openCentre(page, guest);
  await expect(row(page, 30)).toBeVisible();
  const cdp = await page.context().newCDPSession(page);

  // Upwards over the rows themselves, never the margin beside them, until the oldest shows.
  const onScreen = async (locator: Locator) => {
    // Counting first matters: boundingBox() waits for a missing element, and the oldest row is not
    // there until its page has loaded.
    const box = (await locator.count()) > 0 ? await locator.boundingBox() : null;
    return box !== null && box.y >= 0 && box.y + box.height <= 892;
  };
  for (let attempt = 0; attempt < 20 && !(await onScreen(row(page, 1))); attempt += 1) {
    // The last row present may lie below the screen, so its y is capped at 760: a row centred at
    // 1300 is dragged from 760 to 260.
    const start = await middleOf(page.getByRole('button', { name: /^Notice \d+/ }).last());
    const from = { x: 206, y: Math.min(start.y, 760) };
    await drag(cdp, from, { x: 206, y: from.y - 500 });
    // Lets the scroll settle and a further page arrive before positions are measured again.
    await page.waitForTimeout(300);
  }
  await expect(row(page, 1)).toBeInViewport();
  // Page 3 lies beyond what any first layout asks for: only scrolling reaches it.
  expect(pages).toEqual(['1', '2', '3']);
  await expect(row(page, 30)).not.toBeInViewport();

  // Sideways, the same finger opens the delete panel.
  const doomed = row(page, 1);
  const at = await middleOf(doomed);
  // The y stays the same throughout, so the 320 px to the left cannot be taken for a scroll.
  await drag(cdp, { x: 380, y: at.y }, { x: 60, y: at.y });
  await expect(doomed).toHaveCount(0);
  await page.context().close();
});

test('every list that a phone refreshes by pulling has a refresh in the browser', async ({ page, park }) => {
  const guest = await park.newGuest({ notifications: 1 });
  await signInAs(page, guest);
  const lists = [
    { path: '/notification', name: 'Refresh notifications', read: /\/api\/notifications$/ },
    { path: '/coupon', name: 'Refresh coupons', read: /\/api\/promo-codes$/ },
    { path: '/wordpressNews', name: 'Refresh news', read: /\/wp-json\/wp\/v2\/posts$/ },
    { path: '/weather', name: 'Refresh forecast', read: /\/data\/2\.5\/forecast$/ },
  ];
  for (const list of lists) {
    await test.step(list.path, async () => {
      await openInApp(page, list.path);
      const refresh = page.getByRole('button', { name: list.name }).locator('visible=true');
      await expect(refresh).toBeEnabled();
      // The wait starts before the click, or a quick request could go by unseen. Only the path is
      // tested, so query parameters do not matter.
      const read = page.waitForRequest((request) => list.read.test(new URL(request.url()).pathname));
      await refresh.click();
      await read;
      await expect(refresh).toBeEnabled();
    });
  }
});

test('a keyboard marks a notification read and deletes another, with buttons named by their row', async ({
  page,
  park,
}) => {
  const guest = await park.newGuest({ notifications: 3 });
  await openCentre(page, guest);
  await expect(row(page, 3)).toBeVisible();
  await expectAccessible(page, 'the notification centre with its row buttons');

  // Read rows offer nothing to mark; every row can be deleted.
  const markRead = page.getByRole('button', { name: 'Mark Read: Notice 3' });
  await markRead.focus();
  await page.keyboard.press('Enter');
  await expect(markRead).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Notifications, 2 unread' })).toHaveCount(0);
  // Three notices arrived unread and one has been marked, which leaves two.
  await expect(page.getByText('NEW', { exact: true })).toHaveCount(2);

  const remove = page.getByRole('button', { name: 'Delete: Notice 2' });
  await remove.focus();
  await page.keyboard.press('Space');
  await expect(row(page, 2)).toHaveCount(0);

  // The park keeps both: a reload of the centre shows the same two changes.
  await page.reload();
  // Waiting for a row that must exist comes first: on a page still loading, the two counts of zero
  // below would pass at once.
  await expect(row(page, 3)).toBeVisible({ timeout: 15_000 });
  await expect(row(page, 2)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Mark Read: Notice 3' })).toHaveCount(0);
  // Shows that the mark buttons are back after the reload, so the missing one for Notice 3 means
  // it was read.
  await expect(page.getByRole('button', { name: 'Mark Read: Notice 1' })).toBeVisible();
});
