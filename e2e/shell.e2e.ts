import type { Page } from '@playwright/test';

import { expect, expectAccessible, openInApp, openSignIn, signInAs, signInHere, test } from './fixtures';

/**
 * Matches the file whatever follows the dash in its name; [^/]* keeps the match within one path
 * segment.
 */
const COUPON_CODE_FILE = /\/_expo\/static\/js\/web\/coupon-[^/]*\.js$/;

/** Page errors from now on: none may escape the app. */
function watchPageErrors(page: Page) {
  // The caller gets the live array: the listener goes on adding to it after the return, so it is
  // compared at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Marks the page, so a reload (which would drop the mark) can be told from a recovery. */
const markPage = (page: Page) => page.evaluate(() => ((window as { lumoraMark?: number }).lumoraMark = 1));
/**
 * A reload brings a new window object, where the property is undefined and the comparison gives
 * false.
 */
const stillMarked = (page: Page) => page.evaluate(() => (window as { lumoraMark?: number }).lumoraMark === 1);

// Offline it is the device's connection; a file the server does not send, the park's service.
const dialogOf = (page: Page) =>
  page.getByRole('dialog', { name: /^(No Internet Connection|Park Service Unavailable)$/ });
const waitingPage = (page: Page) => page.getByRole('heading', { name: 'Waiting for the connection' });

type Cut = {
  name: string;
  /** Cuts the connection; counts the fetches of the screen's code file where it can. */
  cut: (page: Page, fetches: { count: number }) => Promise<void>;
  /** Retry in the dialog while still cut: fetched again, still failing, the dialog again. */
  retryWhileCut: boolean;
  recover: (page: Page) => Promise<void>;
};

const cuts: Cut[] = [
  {
    name: 'the browser is offline',
    // The browser says so at once: the dialog shows, and the guest dismisses it first.
    cut: async (page) => {
      await page.context().setOffline(true);
      await dialogOf(page).getByRole('button', { name: 'Dismiss' }).click();
    },
    retryWhileCut: false,
    // The browser reports the connection back by itself.
    recover: (page) => page.context().setOffline(false),
  },
  {
    name: "only the screen's code file cannot be fetched",
    // The counter is passed inside an object so that the test sees it grow; a plain number would
    // be copied and stay at 0.
    cut: async (page, fetches) => {
      await page.route(COUPON_CODE_FILE, (route) => {
        fetches.count += 1;
        return route.abort('internetdisconnected');
      });
    },
    retryWhileCut: true,
    // Nothing tells the app the file is back: the guest tries again.
    recover: async (page) => {
      // The block is lifted before the button is pressed, or the new attempt would be aborted too.
      await page.unrouteAll();
      await page.getByRole('button', { name: 'Try Again' }).click();
    },
  },
];

for (const { name, cut, retryWhileCut, recover } of cuts) {
  test(`a screen opened while ${name} waits with the connection dialog and opens once it is back`, async ({
    page,
    park,
  }) => {
    await signInAs(page, await park.newGuest());
    const errors = watchPageErrors(page);
    // Marked after sign-in, as a page load on the way there would have dropped the mark.
    await markPage(page);
    const fetches = { count: 0 };
    await cut(page, fetches);

    await page.getByRole('button', { name: /^Discount & Coupons/ }).click();
    await expect(page).toHaveURL(/\/coupon$/);
    await expect(dialogOf(page)).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);

    if (retryWhileCut) {
      // Read once the dialog shows, so the failed first attempt is already counted. If that was
      // one fetch, Retry has to bring the count to 2, which proves that the button really asks for
      // the file again.
      const before = fetches.count;
      await dialogOf(page).getByRole('button', { name: 'Retry' }).click();
      await expect.poll(() => fetches.count).toBe(before + 1);
      await expect(dialogOf(page)).toBeVisible();
    }

    // Dismissed, the route shows that it waits rather than a blank page.
    await dialogOf(page).getByRole('button', { name: 'Dismiss' }).click();
    await expect(waitingPage(page)).toBeVisible();
    await expectAccessible(page, 'a screen waiting for its code');

    await recover(page);
    await expect(page.getByRole('heading', { name: 'Discount & Coupons' })).toBeVisible();
    await expect(waitingPage(page)).toBeHidden();
    await expect(dialogOf(page)).toBeHidden();
    await expect(page).toHaveURL(/\/coupon$/);
    // The coupon screen would also appear after a reload, so the mark is what shows that the
    // running app recovered by itself.
    expect(await stillMarked(page), 'recovered without a reload').toBe(true);
    expect(errors).toEqual([]);
  });
}

/**
 * Three kinds of wrong path: a plain unknown one, one with encoded slashes, and the route list
 * Expo Router provides by default. As %2F is not a real separator, the browser keeps
 * ..%2F..%2Fauth as a single segment and does not walk up the path.
 */
const unknownPaths = ['/nothing-here', '/news-detail/..%2F..%2Fauth', '/_sitemap'];

for (const signedIn of [false, true]) {
  test(`a path that is no screen, opened ${signedIn ? 'signed in' : 'signed out'}, says so after the splash and leads on`, async ({
    page,
    park,
  }) => {
    if (signedIn) await signInAs(page, await park.newGuest());
    const onward = signedIn
      ? { button: 'Go to Home', url: /\/tabs\/home$/ }
      : { button: 'Go to Sign In', url: /\/signin$/ };
    for (const path of unknownPaths) {
      // A full page load for each path, so the splash is seen again each time.
      await page.goto(path);
      const splash = page.getByRole('img', { name: 'Lumora', exact: true });
      // Seen first, then gone: checking only that it is hidden would pass before it had ever
      // appeared.
      await expect(splash).toBeVisible();
      await expect(splash).toBeHidden({ timeout: 15_000 });
      await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
      await expectAccessible(page, `the not-found screen for ${path}`);
      // The not-found screen must not show the route list or a link to it.
      await expect(page.getByText(/sitemap/i)).toHaveCount(0);
      await page.getByRole('button', { name: onward.button }).click();
      await expect(page).toHaveURL(onward.url);
    }
  });
}

test('the home video, started as home mounts for a moment after sign-out, raises no page error', async ({
  page,
  park,
}) => {
  await signInAs(page, await park.newGuest());
  const errors = watchPageErrors(page);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Logout?' }).getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/signin$/);
  // Back, and an address of the signed-in area, each mount home for a moment.
  for (let round = 0; round < 3; round += 1) {
    await page.goBack();
    await page.waitForTimeout(300);
    await openInApp(page, '/tabs/home');
    await expect(page).toHaveURL(/\/signin$/);
  }
  // Leaves time for an error raised late, after the last redirect, to reach the list.
  await page.waitForTimeout(1000);
  expect(errors).toEqual([]);
});

test('a stored session that says signed in but holds no token opens sign-in', async ({ page }) => {
  await page.goto('/');
  // Local storage belongs to an origin, so the app is opened once before the entry can be written.
  // The entry contradicts itself on purpose: isAuthenticated is true while accessToken is null.
  await page.evaluate(() =>
    window.localStorage.setItem(
      'auth-storage',
      JSON.stringify({
        state: { accessToken: null, refreshToken: 'r', user: { id: 1, name: 'Nikos' }, isAuthenticated: true },
        version: 0,
      }),
    ),
  );
  await openSignIn(page);
  // Gives a late jump into the signed-in area time to show before the address is checked.
  await page.waitForTimeout(1000);
  await expect(page).toHaveURL(/\/signin$/);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
});

test('a half-typed profile edit is back after every call was refused and the session ended', async ({ page, park }) => {
  const guest = await park.newGuest();
  await signInAs(page, guest);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByLabel('Full Name', { exact: true }).fill('Nikos Half-Typed');
  await page.getByLabel('Address', { exact: true }).fill('7 Harbour Street');

  // Every call refused, the renewal of the session too.
  await page.route(/\/api\/(?!health)/, (route) => route.fulfill({ status: 401, json: { message: 'jwt expired' } }));
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page).toHaveURL(/\/signin$/);
  await page.unrouteAll();

  // Signed in again in the same run of the app (a reload would start afresh).
  await signInHere(page, guest);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByText('Your unsaved changes are back.')).toBeVisible();
  await expect(page.getByLabel('Full Name', { exact: true })).toHaveValue('Nikos Half-Typed');
  await expect(page.getByLabel('Address', { exact: true })).toHaveValue('7 Harbour Street');

  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Profile Updated')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Nikos Half-Typed' })).toBeVisible();
});
