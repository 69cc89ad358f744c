/*
 * Feeds the app texts of awkward length and checks how its rows, headings and toast hold them. The
 * first test stores the long texts through the backend's API, signs in, and measures the same
 * session at each width in WIDTHS before a faked refusal brings up a long toast. The second counts
 * the "Read more" buttons over three notifications of different kinds. The third compares the
 * positions of an address and its domain to see where the line broke.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openInApp, signInAs, test } from './fixtures';

// Unbroken on purpose: no space or hyphen where a line could break.
const NAME = 'Papadopoulou'.repeat(17).slice(0, 200);
/**
 * Eight letters 25 times make exactly 200. The name (12 x 17 = 204) and the title (13 x 16 = 208)
 * overshoot and are cut to the same length.
 */
const ADDRESS = 'Makariou'.repeat(25);
const TITLE = 'Wavepoolparty'.repeat(16).slice(0, 200);
const MESSAGE = 'Refused'.repeat(30);

// 412 and 360 are common phone widths; 206 is a 412 screen with its text at double size.
const WIDTHS = [412, 360, 206];

/** Every text inside `box` (or `box` itself) lies within the screen's width. */
async function expectInsideScreen(page: Page, box: Locator, what: string) {
  const width = page.viewportSize()!.width;
  // The locator searches only below `box`, so the box is measured on its own as well. `dir="auto"`
  // is the same mark by which reflowFaults knows a text.
  const texts = box.locator('[dir="auto"]');
  const boxes = [
    await box.boundingBox(),
    ...(await Promise.all((await texts.all()).map((text) => text.boundingBox()))),
  ];
  for (const found of boxes) {
    // `boundingBox()` gives null for an element that is not visible, so a hidden text fails here
    // instead of being passed over.
    expect(found, what).not.toBeNull();
    expect(found!.x, `${what}: left edge at ${width} px`).toBeGreaterThanOrEqual(-0.5);
    // Half a pixel is allowed for rounding: at 360 px wide, an edge at 360.4 passes and one at 361
    // fails.
    expect(found!.x + found!.width, `${what}: right edge at ${width} px`).toBeLessThanOrEqual(width + 0.5);
  }
}

test('long unbroken names, addresses, titles and messages stay inside the screen', async ({ page, park }, info) => {
  test.setTimeout(120_000);
  const guest = await park.newGuest();
  // This login only fetches a token for the update below; the browser signs in separately later.
  const signedIn = await park.api.post('/api/auth/login', { data: guest });
  const { accessToken } = (await signedIn.json()) as { accessToken: string };
  const saved = await park.api.put('/api/auth/update-user', {
    headers: { Authorization: `Bearer ${accessToken}` },
    data: { name: NAME, address: ADDRESS },
  });
  // If the save were refused, the guest would keep a short name and the failure would surface
  // later as a missing heading.
  expect(saved.ok()).toBeTruthy();
  // The body is the title twice with one space between, 401 characters, so the row has more to
  // show and can be expanded.
  await park.notify(guest.email, TITLE, `${TITLE} ${TITLE}`);
  await signInAs(page, guest);

  for (const width of WIDTHS) {
    await test.step(`${width} px wide`, async () => {
      await page.setViewportSize({ width, height: 892 });

      await openInApp(page, '/tabs/profile');
      const name = page.getByRole('heading', { name: NAME });
      await expect(name).toBeVisible();
      await expectInsideScreen(page, name, 'the profile name');
      await expectInsideScreen(page, page.getByText(ADDRESS), 'the address row');
      await page.screenshot({ path: info.outputPath(`profile-${width}.png`), fullPage: true });

      await openInApp(page, '/notification');
      // Matched from the start only, because the row's name goes on after the title. The title is
      // all letters, so it needs no escaping in the pattern.
      const row = page.getByRole('button', { name: new RegExp(`^${TITLE}`) });
      await expect(row).toBeVisible();
      await expectInsideScreen(page, row, 'a notification');
      await row.click();
      await expect(page.getByRole('button', { name: 'Show less' })).toBeVisible();
      // Expanded, the title takes every line it needs and its time stays beside it.
      await expectInsideScreen(page, row, 'an expanded notification');
      await page.screenshot({ path: info.outputPath(`notification-${width}.png`), fullPage: true });
      // Folds the row again, so that the click at the next width opens it rather than closes it.
      await page.getByRole('button', { name: 'Show less' }).click();
    });
  }

  await test.step('a backend message in a toast', async () => {
    // Answers the page's own request in place of the backend. The long name was saved through
    // `park.api`, which page routes do not touch.
    await page.route('**/api/auth/update-user', (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ message: MESSAGE }) }),
    );
    await openInApp(page, '/tabs/profile');
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.getByRole('button', { name: 'Save Changes' }).click();
    const toast = page.getByText(MESSAGE);
    await expect(toast).toBeVisible();
    await expectInsideScreen(page, toast, 'the toast');
    // The page still has the last width of the loop, so this file name holds only while WIDTHS
    // ends in 206.
    await page.screenshot({ path: info.outputPath('toast-206.png') });
  });
});

test('"Read more" is offered where a row has more to show, and only there', async ({ page, park }) => {
  const guest = await park.newGuest();
  await park.notify(guest.email, 'Short notice', 'All of it.');
  await park.notify(guest.email, 'Noted notice', 'Short too.', 'And a note below it.');
  // 43 characters eight times, 344 in all, too many for the folded row at 412 px.
  await park.notify(guest.email, 'Long notice', 'A text that runs on and on about the park. '.repeat(8));
  await signInAs(page, guest);
  await page.setViewportSize({ width: 412, height: 892 });
  await openInApp(page, '/notification');
  await expect(page.getByRole('button', { name: /^Long notice/ })).toBeVisible();
  // One for the long text and one for the note; the short notice without a note must not add a
  // third.
  await expect(page.getByRole('button', { name: 'Read more' })).toHaveCount(2);

  // The short one without a note has nothing more; the long one (the newest, first) opens and closes.
  await page.getByRole('button', { name: 'Read more' }).first().click();
  await expect(page.getByText('A text that runs on and on', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Show less' }).click();
  await expect(page.getByRole('button', { name: 'Read more' })).toHaveCount(2);
});

test('an e-mail address too long for its line breaks before its "@", not inside a word', async ({ page, park }) => {
  const guest = await park.newGuest();
  await signInAs(page, guest);
  await page.setViewportSize({ width: 360, height: 800 });
  await openInApp(page, '/tabs/profile');
  const at = guest.email.lastIndexOf('@');
  // The cut keeps the "@" with the domain, as that is the piece expected to start the second line.
  const domain = guest.email.slice(at);
  // The panel's row: the address whole as its text, its domain starting the second line.
  const value = page.getByText(guest.email, { exact: true }).last();
  await expect(value).toBeVisible();
  const whole = (await value.boundingBox())!;
  const second = (await value.getByText(domain, { exact: true }).boundingBox())!;
  // Had the domain stayed on the first line, both boxes would start at about the same height. The
  // next check wants it at the left edge, so it begins the line.
  expect(second.y).toBeGreaterThan(whole.y + 1);
  expect(Math.abs(second.x - whole.x)).toBeLessThan(1);
});
