/*
 * Drives a signed-in guest's browser through the home tab, the drawer and the notification centre.
 * Each test makes its own guest with `park.newGuest` and signs in before anything else, so none
 * relies on what another left behind. The notification tests seed a known number of notices, find
 * them by accessible names such as "Notice 30", where the highest number is the newest, and then
 * compare rows, badge and requests with that number. Listeners and faulty routes go in just before
 * the action they are meant to catch, and that order matters.
 */
import type { Locator, Page, Route } from '@playwright/test';

import { expect, expectAccessible, signInAs, test } from './fixtures';

/**
 * Matched by its start, because the name carries the unread count ("Notifications, 30 unread") and
 * is plain "Notifications" when nothing is unread.
 */
const bell = (page: Page) => page.getByRole('button', { name: /^Notifications/ });
const rows = (page: Page) => page.getByRole('button', { name: /^Notice \d+/ });
const unreadBadges = (page: Page) => page.getByText('NEW', { exact: true });

/** Drags a row far to the left, which opens its delete panel. */
async function swipeLeft(page: Page, row: Locator) {
  // `boundingBox` gives null for a row that is not visible, so the row must be on screen before
  // this is called.
  const box = (await row.boundingBox())!;
  // The press lands 20 px inside the right edge and the release 320 px from it, a 300 px drag: on
  // a row at x = 0 and 400 px wide, from 380 to 80.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // Twelve moves of 25 px let the page see a continuous drag rather than one jump.
  await page.mouse.move(box.x + box.width - 320, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
}

test('home plays the video, offers three cards, and "Buy Tickets" opens the ticket shop', async ({ page, park }) => {
  await signInAs(page, await park.newGuest());
  // The player keeps a spare element for source changes: the one that plays counts.
  const playedAt = () =>
    page.evaluate(() => Math.max(0, ...[...document.querySelectorAll('video')].map((video) => video.currentTime)));
  // With no video on the page yet, `playedAt` gives 0, so the poll simply keeps waiting.
  await expect.poll(playedAt, { timeout: 10_000 }).toBeGreaterThan(0.5);
  const firstTime = await playedAt();
  // A second, later reading shows the film is still advancing, not stopped at the first position.
  await expect.poll(playedAt).toBeGreaterThan(firstTime);
  for (const label of ['Discount & Coupons', 'Latest News', 'Buy Tickets']) {
    await expect(page.getByRole('button', { name: new RegExp(`^${label}`) })).toBeVisible();
  }
  await expectAccessible(page, 'the home tab');

  // The wait for the popup starts before the click; started afterwards, it could miss a tab that
  // opens at once.
  const shop = page.waitForEvent('popup');
  await page.getByRole('button', { name: /^Buy Tickets/ }).click();
  await expect(await shop).toHaveURL(/\/tienda\/productos\?_gl=/);
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test('the drawer marks where the guest is and leads to every screen', async ({ page, park }) => {
  await signInAs(page, await park.newGuest());
  const openDrawer = async () => {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByRole('link', { name: 'Park Map' })).toBeVisible();
  };

  // Closed, its entries take no keyboard focus.
  await expect(page.getByRole('link', { name: 'Park Map' })).toHaveCount(0);
  await openDrawer();
  await expectAccessible(page, 'the open drawer');
  await expect(page.getByRole('link', { name: 'Park Map' })).not.toHaveAttribute('aria-current', 'page');

  // "My Account" has to stay last: the checks after the loop expect the page to be on the profile
  // tab.
  const destinations: [string, RegExp][] = [
    ['Discount & Coupons', /\/coupon$/],
    ['Weather Info', /\/weather$/],
    ['News', /\/wordpressNews$/],
    ['Park Map', /\/tabs\/map$/],
    ['My Account', /\/tabs\/profile$/],
  ];
  for (const [entry, path] of destinations) {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 15_000 });
    await openDrawer();
    await page.getByRole('link', { name: entry }).click();
    await expect(page).toHaveURL(path);
  }
  await expect(page.getByRole('tab', { name: 'Profile', selected: true })).toBeVisible();
  await openDrawer();
  await expect(page.getByRole('link', { name: 'My Account' })).toHaveAttribute('aria-current', 'page');

  const food = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Food & Drink' }).click();
  await expect(await food).toHaveURL(/\/food-drink\/$/);
  await expect(page).toHaveURL(/\/tabs\/profile$/);

  await page.getByRole('button', { name: 'Lumora home' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test('the notification centre pages, marks, expands and deletes', async ({ page, park }) => {
  // Thirty notices at 13 a page make three pages, of 13, 13 and 4.
  const guest = await park.newGuest({ notifications: 30 });
  await signInAs(page, guest);
  await expect(page.getByRole('button', { name: 'Notifications, 30 unread' })).toBeVisible();
  // Every page the list asks for, from the first: a fast first layout may
  // already reach the end of page 1 and ask for page 2 before any scroll.
  const pages: string[] = [];
  // Listening starts before the bell is tapped, so the request for page 1 is recorded too.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/notifications')
      pages.push(`${url.searchParams.get('page')}/${url.searchParams.get('limit')}`);
  });
  await bell(page).click();
  await expect(page).toHaveURL(/\/notification$/);
  await expect(rows(page).first()).toBeVisible();
  await expectAccessible(page, 'the notification centre');

  // Scrolling to the end loads the next pages, until the oldest of all 30.
  const oldest = page.getByRole('button', { name: /^Notice 1\b/ });
  // Stops as soon as the oldest row shows, and gives up after 15 rounds so that a list that stops
  // loading fails the next check instead of looping on.
  for (let attempt = 0; attempt < 15 && !(await oldest.isVisible()); attempt += 1) {
    await rows(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(250);
  }
  await expect(oldest).toBeVisible();
  // The exact list proves the order, and that up to here no page was asked for twice and no fourth
  // one after the short third.
  expect(pages).toEqual(['1/13', '2/13', '3/13']);

  // Back at the top, "Notice 30", the newest, leads the list.
  await page.mouse.wheel(0, -100_000);
  // The `\b` ends the number: without it, "Notice 1" would also match Notice 10 to 19.
  const first = page.getByRole('button', { name: /^Notice 30\b/ });
  await expect(first).toBeVisible();
  // "Read more" on Notice 28 expands it and leaves it unread; a tap on
  // Notice 30 marks it read (the counts below tell).
  await page.getByRole('button', { name: 'Read more' }).nth(2).click();
  await expect(page.getByRole('button', { name: 'Show less' })).toBeVisible();
  await first.click();

  // Dragging a row to the left deletes it, for good.
  const doomed = page.getByRole('button', { name: /^Notice 29\b/ });
  await swipeLeft(page, doomed);
  await expect(doomed).toHaveCount(0);

  await page.getByRole('button', { name: 'Back to home' }).click();
  // 30 less the one read (Notice 30) and the one deleted while unread (Notice 29) is 28; had
  // expanding Notice 28 marked it read, this would say 27.
  await expect(page.getByRole('button', { name: 'Notifications, 28 unread' })).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 15_000 });
  await bell(page).click();
  // Waits for the list to fill first, since the count of zero below would also hold for a list
  // still loading.
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByRole('button', { name: /^Notice 29\b/ })).toHaveCount(0);

  await page.getByRole('button', { name: 'Mark all as read' }).click();
  await expect(page.getByText('Notifications Updated', { exact: true })).toBeVisible();
  await expect(unreadBadges(page)).toHaveCount(0);
  await expectAccessible(page, 'the notification centre, every row read');
  await page.getByRole('button', { name: 'Back to home' }).click();
  // The exact name, with no count after it, is how the bell shows that nothing is unread.
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
});

test('"Back to home" returns to the one home there is, however often the centre is opened', async ({ page, park }) => {
  await signInAs(page, await park.newGuest({ notifications: 1 }));
  // Each home has its menu button and its film, shown or not.
  const homes = () => page.locator('[aria-label="Open menu"]').count();
  const films = () => page.locator('video').count();
  await expect.poll(films).toBeGreaterThan(0);
  // The starting count is the baseline rather than 1, because the player may hold a spare video
  // element.
  const filmsAtStart = await films();
  const historyAtStart = await page.evaluate(() => history.length);
  for (let trip = 0; trip < 4; trip += 1) {
    await bell(page).click();
    await expect(rows(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Back to home' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.getByRole('button', { name: /^Notifications/ })).toBeVisible();
  }
  expect(await homes()).toBe(1);
  expect(await films()).toBe(filmsAtStart);
  // Nor does the browser's history grow a home for every trip.
  expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(historyAtStart + 1);
});

test('a notification sent while the centre is open appears at the top and raises the badge', async ({ page, park }) => {
  const guest = await park.newGuest({ notifications: 2 });
  await signInAs(page, guest);
  await bell(page).click();
  await expect(rows(page)).toHaveCount(2);

  // Sent with the list already on screen and no reload after it, so the third row can only come
  // from the app updating itself.
  await park.notify(guest.email, 'Notice 3', 'The wave pool opens early today');
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).first()).toHaveAccessibleName(/^Notice 3\b/);
  await page.getByRole('button', { name: 'Back to home' }).click();
  // The two seeded notices still count as unread, so opening the centre alone marks nothing read.
  await expect(page.getByRole('button', { name: 'Notifications, 3 unread' })).toBeVisible();
});

test.describe('a delete the backend refuses', () => {
  // Each pair becomes a test of its own. `as const` keeps the pairs as tuples, so `fault` is typed
  // as a route handler and not as a string or a handler.
  for (const [name, fault] of [
    ['with an error', (route: Route) => route.fulfill({ status: 500, json: { message: 'Injected server error.' } })],
    ['while unreachable', (route: Route) => route.abort('connectionreset')],
  ] as const) {
    test(`brings the row back, ${name}`, async ({ page, park }) => {
      const guest = await park.newGuest({ notifications: 2 });
      await signInAs(page, guest);
      await bell(page).click();
      await expect(rows(page)).toHaveCount(2);

      // Set only once both rows are loaded, because it fails every API call and would otherwise
      // stop the list itself from loading.
      await page.route('**/api/**', fault);
      const row = page.getByRole('button', { name: /^Notice 1\b/ });
      await swipeLeft(page, row);
      await expect(row).toBeVisible();
      // Still two rows: the refused delete has neither lost a notice nor put one back twice.
      await expect(rows(page)).toHaveCount(2);
    });
  }
});
