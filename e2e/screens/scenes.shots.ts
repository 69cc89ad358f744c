/*
 * Drives the app through its screens and has shot save a picture at each stop, with assertions
 * serving mainly to make sure the right state is up before the picture. The first block repeats
 * its tests for every entry of SIZES, and a table of loaders adds a test per data-driven screen in
 * which the network answer is held, failed and emptied through routes. Two further blocks run once
 * at 412 px, one with doubled text and one with touch input. The number that starts each shot name
 * sets its place in the index, which sorts by name.
 */
import type { Page, Route } from '@playwright/test';

import { askForNewEmail, expect, openInApp, openSignIn, signInAs, test } from '../fixtures';
import { hold } from '../hold';
import { doubleText, emulateInsets } from '../layout';
import { shot, SIZES } from './shots';

// Every screen and state the journeys reach, photographed at two phone sizes
// and at 206 px (a 412 px phone zoomed to 200 %); the index page (written
// after the run) shows each set side by side. The large-text scenes at the end
// double every text size on a phone with three-button navigation.

test.describe.configure({ mode: 'parallel' });

/**
 * Kept as a named constant because unroute removes a handler by reference: the function passed
 * there must be the one given to route.
 */
const failing = (route: Route) =>
  route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Injected server error."}' });

/** A screen seen loading, failing and (where the answer can hold nothing) empty, then with its content. */
type Loader = {
  /**
   * Goes into the file names, as in 70-weather-1-loading, so it has to be unique among the
   * loaders.
   */
  name: string;
  path: string;
  /**
   * Matches the request that fills the screen. The patterns are unanchored and tested against the
   * full URL, whatever the host.
   */
  url: string | RegExp;
  /**
   * Left out where there is no empty state to show, as for the weather or a single article; the
   * test then ends after the error picture.
   */
  empty?: (route: Route) => Promise<void>;
  /**
   * Something that appears once the data is in, used to tell the loaded screen from its loading
   * state.
   */
  content: (page: Page) => ReturnType<Page['getByText']>;
};

const LOADERS: Loader[] = [
  {
    name: 'notifications',
    path: '/notification',
    url: /\/api\/notifications\?/,
    empty: (route) => route.fulfill({ json: { data: [], total: 0 } }),
    // The word boundary keeps Notice 1 from also matching Notice 10 or Notice 12.
    content: (page) => page.getByRole('button', { name: /^Notice 1\b/ }),
  },
  {
    name: 'coupons',
    path: '/coupon',
    url: /\/api\/promo-codes/,
    empty: (route) => route.fulfill({ json: { data: [], total: 0 } }),
    // Several codes can fit the pattern, and an assertion on a locator with more than one match
    // fails, hence first().
    content: (page) => page.getByText(/^LUMORA\d\d$/).first(),
  },
  {
    name: 'website-news',
    path: '/wordpressNews',
    url: /\/wp-json\/wp\/v2\/posts\?/,
    // WordPress sends a bare array and puts the totals in headers, so an empty answer needs both
    // headers at 0 as well as the empty body.
    empty: (route) => route.fulfill({ json: [], headers: { 'x-wp-total': '0', 'x-wp-totalpages': '0' } }),
    content: (page) => page.getByText('Read More').first(),
  },
  {
    name: 'weather',
    path: '/weather',
    url: /\/data\/2\.5\/forecast/,
    content: (page) => page.getByRole('heading', { name: /^Today, / }),
  },
  {
    name: 'map',
    path: '/tabs/map',
    url: /\/api\/maps/,
    content: (page) => page.getByRole('img', { name: 'Park map' }),
  },
  {
    name: 'park-news',
    path: '/detailNews?newsId=1',
    url: /\/api\/news\/1/,
    content: (page) => page.getByRole('heading', { name: 'New family raft ride opens' }),
  },
  {
    name: 'website-post',
    path: '/wordpressNewsDetail?postId=201',
    url: /\/wp-json\/wp\/v2\/posts\/201/,
    content: (page) => page.getByRole('heading', { name: 'Five tips for a perfect park day' }),
  },
];

// Each size gets the seven written-out tests and one for each of the seven loaders: 14 tests, or
// 42 over the three sizes.
for (const size of SIZES) {
  test.describe(`${size.width} wide`, () => {
    test.use({ viewport: size });

    test('before sign-in', async ({ page, park }) => {
      await page.goto('/');
      // With the 900 ms that shot waits itself, the picture is taken about 1.9 s after the page
      // has loaded, while the splash is still up.
      await page.waitForTimeout(1_000);
      await shot(page, '01-splash');
      await openSignIn(page);
      await shot(page, '02-sign-in');
      // Pressed with both fields empty, to bring up their errors.
      await page.getByRole('button', { name: 'Login' }).click();
      await shot(page, '03-sign-in-errors');
      await page.getByRole('link', { name: 'Sign Up' }).click();
      await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
      await shot(page, '04-sign-up');
      await page.getByRole('button', { name: /^Date of Birth/ }).click();
      await shot(page, '05-sign-up-date');
      // Closes the date picker, which would otherwise lie over the country code button.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: /^Country code/ }).click();
      await shot(page, '06-sign-up-country');
      await openInApp(page, '/forgotPassword');
      await expect(page.getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();
      await shot(page, '07-forgot-password');
      const guest = await park.newGuest();
      // The address travels in the query, so it is encoded: the @ becomes %40.
      await openInApp(page, `/verifyOtp?email=${encodeURIComponent(guest.email)}`);
      await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
      await shot(page, '08-code');
      // No code has been entered, so the attempt fails and raises the toast. The toast must
      // outlast the 900 ms shot waits before its picture.
      await page.getByRole('button', { name: 'Verify OTP' }).click();
      await expect(page.getByText('OTP Verification Failed')).toBeVisible();
      await shot(page, '09-code-toast');
      await openInApp(page, `/resetPassword?email=${encodeURIComponent(guest.email)}`);
      await shot(page, '10-reset-password');
    });

    test('an unconfirmed account at sign-in', async ({ page, park }) => {
      // The tests run in parallel, so the width is part of the address along with the time: two
      // sizes starting in the same millisecond still sign up different accounts.
      const email = `unconfirmed.${size.width}.${Date.now()}@example.com`;
      const password = 'First@Pass1';
      park.secret(password);
      // Signing up through the API and stopping there leaves the account without a confirmed
      // address, which is the state this scene needs.
      const created = await park.api.post('/api/customers/signup', {
        data: { countryId: 1, name: 'Andreas', email, dob: '1990/01/01', phone: '+35799111222', password },
      });
      // A refused sign-up stops the test here, not later as a prompt that fails to appear.
      expect(created.ok()).toBeTruthy();
      await openSignIn(page);
      await page.getByRole('textbox', { name: 'Email Address', exact: true }).fill(email);
      await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByText('Verify Your Email', { exact: true })).toBeVisible();
      await shot(page, '11-verify-email-prompt');
    });

    test('home, drawer, tabs and profile', async ({ page, park }) => {
      await signInAs(page, await park.newGuest({ notifications: 3 }));
      await page.waitForTimeout(1_500);
      await shot(page, '20-home');
      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(page.getByRole('link', { name: 'Park Map' })).toBeVisible();
      await shot(page, '21-drawer');
      // The open drawer has to go before the tab bar can be clicked.
      await page.keyboard.press('Escape');
      await page.getByRole('tab', { name: 'Scan' }).click();
      // The button becomes enabled some time after the tab opens, so it gets a longer limit than
      // the default; a click is of use only after that.
      await expect(page.getByRole('button', { name: 'Capture QR code' })).toBeEnabled({ timeout: 15_000 });
      await shot(page, '22-scan-camera');
      await page.getByRole('button', { name: 'Capture QR code' }).click();
      await expect(page.getByText('QR code saved')).toBeVisible();
      await shot(page, '23-scan-saved');
      await openInApp(page, '/tabs/scan');
      await shot(page, '24-season-card-sample');
      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(page.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
      await shot(page, '25-profile');
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
      await shot(page, '26-profile-editor');
      await page.getByRole('button', { name: /^Gender/ }).click();
      await shot(page, '27-profile-gender-list');
      await page.keyboard.press('Escape');
      // The list gives the focus back to its button as it closes; a field
      // filled before that would be filled under the closing list.
      await expect(page.getByRole('button', { name: /^Gender/ })).toBeFocused();
      // An empty name makes the save fail its check, so the editor stays open with its errors and
      // its Cancel button is still there for the step after the picture.
      await page.getByLabel('Full Name', { exact: true }).fill('');
      await page.getByRole('button', { name: 'Save Changes' }).click();
      await shot(page, '28-profile-editor-errors');
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('button', { name: 'Logout' }).click();
      await shot(page, '29-logout-dialog');
      // Cancelling keeps the guest signed in, which the account, pay code and season screens below
      // rely on.
      await page.getByRole('button', { name: 'Cancel' }).click();
      await openInApp(page, '/myaccount');
      await shot(page, '30-my-account');
      await openInApp(page, '/payCodes');
      await expect(page.getByText('CHILDREN')).toBeVisible();
      await shot(page, '31-pay-codes');
      await openInApp(page, '/season');
      await shot(page, '32-season-prompt');
      await openInApp(page, '/no-such-screen');
      await shot(page, '33-not-found');
    });

    test('a new e-mail address: the password prompt and the code', async ({ page, park }) => {
      const guest = await park.newGuest();
      await signInAs(page, guest);
      await page.getByRole('tab', { name: 'Profile' }).click();
      // The helper hands back the prompt's locator, and the next two steps search inside it, so a
      // field or button of the same name on the profile behind cannot be picked. The address holds
      // width and time to stay unique across the parallel sizes.
      const prompt = await askForNewEmail(page, `moved.${size.width}.${Date.now()}@example.com`);
      await shot(page, '34-password-prompt');
      await prompt.getByRole('textbox', { name: 'Current password' }).fill(guest.password);
      await prompt.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('dialog', { name: 'Confirm your new email' })).toBeVisible();
      await shot(page, '35-email-confirm');
    });

    test('notifications: unread, expanded and read rows', async ({ page, park }) => {
      await signInAs(page, await park.newGuest({ notifications: 4 }));
      await openInApp(page, '/notification');
      const first = page.getByRole('button', { name: /^Notice 4\b/ });
      await expect(first).toBeVisible();
      // Three row states in one picture: Notice 4 is left untouched and unread, Notice 3 is
      // pressed once and stays expanded, and Notice 2 is pressed twice, so it is read but closed
      // again.
      await page.getByRole('button', { name: /^Notice 3\b/ }).click();
      await page.getByRole('button', { name: /^Notice 2\b/ }).click();
      await page.getByRole('button', { name: /^Notice 2\b/ }).click();
      await shot(page, '40-notifications-read-and-expanded');
      await page.getByRole('button', { name: 'Mark all as read' }).click();
      await shot(page, '41-notifications-all-read');
    });

    test('weather on its palettes', async ({ page, park }) => {
      await signInAs(page, await park.newGuest());
      await openInApp(page, '/weather');
      await expect(page.getByRole('heading', { name: /^Today, / })).toBeVisible();
      // The degree sign in the name singles out the day cards from any other element with the tab
      // role.
      const cards = page.getByRole('tab', { name: /°/ });
      const count = await cards.count();
      // Starts at 1 because the first day is already selected when the screen opens and is
      // photographed by the weather loader. File names count from 1, so five cards give
      // 50-weather-day-2 to 50-weather-day-5.
      for (let index = 1; index < count; index += 1) {
        await cards.nth(index).click();
        await shot(page, `50-weather-day-${index + 1}`);
      }
    });

    test('the connection dialog', async ({ page, park, context }) => {
      await signInAs(page, await park.newGuest());
      // The phone online, the park's service refusing.
      await page.route(/\/api\/(?!auth\/)/, (route) => route.abort('connectionrefused'));
      // The lookahead in the pattern lets requests under /api/auth/ through, so only the park's
      // other calls are refused, the coupons among them.
      await openInApp(page, '/coupon');
      await expect(page.getByText('Park Service Unavailable', { exact: true })).toBeVisible();
      await shot(page, '60-connection-dialog-park-down');
      // The first dialog is closed so that the second picture shows one raised by the lost
      // network.
      await page.getByRole('button', { name: 'Dismiss' }).click();
      // No network at all.
      await context.setOffline(true);
      await openInApp(page, '/weather');
      await expect(page.getByText('No Internet Connection', { exact: true })).toBeVisible();
      await shot(page, '61-connection-dialog-offline');
    });

    // The digit before the state gives the order in the index, not the order of capture: content
    // (4) is taken straight after loading (1), then error (2) and empty (3).
    for (const loader of LOADERS) {
      test(`${loader.name}: loading, error, empty and content`, async ({ page, park }) => {
        await signInAs(page, await park.newGuest({ notifications: 3 }));
        // The hold has to be in place before the screen opens, or the request could be answered
        // before the loading state is photographed.
        const held = await hold(page, loader.url);
        await openInApp(page, loader.path);
        await shot(page, `70-${loader.name}-1-loading`);
        await held.release();
        await expect(loader.content(page)).toBeVisible();
        await shot(page, `70-${loader.name}-4-content`);

        await page.route(loader.url, failing);
        // Leaving for the home tab and coming back opens the screen anew, so that it asks again
        // and meets the failing route.
        await openInApp(page, '/tabs/home');
        await openInApp(page, loader.path);
        await expect(page.getByRole('button', { name: 'Try again' }).first()).toBeVisible();
        await shot(page, `70-${loader.name}-2-error`);
        await page.unroute(loader.url, failing);

        const { empty } = loader;
        if (empty) {
          // The empty answer is put in place before the retry is pressed, so the same error screen
          // turns into the empty one and the button's own request is exercised too.
          await page.route(loader.url, empty);
          await page.getByRole('button', { name: 'Try again' }).first().click();
          // An empty screen has no common text to wait for, so the error's button being gone is
          // the sign that the retry went through.
          await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
          await shot(page, `70-${loader.name}-3-empty`);
        }
      });
    }
  });
}

test.describe('large text: 412 wide, text doubled, 48 px navigation bar', () => {
  test.use({ viewport: { width: 412, height: 892 } });

  test('the main screens with their text doubled', async ({ page, park }) => {
    // One test takes all fifteen pictures. The waits in shot alone come to 15 × 0.9 = 13.5 s,
    // before the splash, the sign-in and the loading of each screen, so it gets four minutes.
    test.setTimeout(240_000);
    // Insets and text size are set before the app is first opened, so that the sign-in picture
    // already has them.
    await emulateInsets(page, { top: 24, bottom: 48 });
    await doubleText(page);
    await openSignIn(page);
    await shot(page, '90-text2x-sign-in');
    await page.getByRole('link', { name: 'Sign Up' }).click();
    await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
    await shot(page, '91-text2x-sign-up');
    const guest = await park.newGuest({ notifications: 3 });
    await openInApp(page, `/verifyOtp?email=${encodeURIComponent(guest.email)}`);
    await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
    await shot(page, '92-text2x-code');
    await signInAs(page, guest);
    // Leaves time for what covers or still fills the home screen after sign-in; shot adds its own
    // 900 ms.
    await page.waitForTimeout(3_500);
    await shot(page, '93-text2x-home');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByRole('link', { name: 'Park Map' })).toBeVisible();
    await shot(page, '94-text2x-drawer');
    await page.keyboard.press('Escape');
    // File name, path and a locator that proves the content has loaded. Letters follow 99 because
    // the index sorts names as text: a scene numbered 100 would land between 10 and 11.
    const screens: [string, string, (page: Page) => ReturnType<Page['getByText']>][] = [
      ['95-text2x-map', '/tabs/map', (page) => page.getByRole('img', { name: 'Park map' })],
      ['96-text2x-profile', '/tabs/profile', (page) => page.getByRole('button', { name: 'Edit Profile' })],
      ['97-text2x-notifications', '/notification', (page) => page.getByRole('button', { name: /^Notice 1\b/ })],
      ['98-text2x-coupons', '/coupon', (page) => page.getByText(/^LUMORA\d\d$/).first()],
      ['99-text2x-weather', '/weather', (page) => page.getByRole('heading', { name: /^Today, / })],
      ['99a-text2x-website-news', '/wordpressNews', (page) => page.getByText('Read More').first()],
      ['99b-text2x-pay-codes', '/payCodes', (page) => page.getByText('CHILDREN')],
      ['99c-text2x-my-account', '/myaccount', (page) => page.getByRole('button', { name: 'Logout' })],
    ];
    for (const [name, path, ready] of screens) {
      await openInApp(page, path);
      await expect(ready(page)).toBeVisible();
      await shot(page, name);
    }
    await openInApp(page, '/tabs/profile');
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
    await shot(page, '99d-text2x-profile-editor');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await shot(page, '99e-text2x-logout-dialog');
  });
});

test.describe('touch: 412 wide, a finger for a pointer', () => {
  // Touch has to be switched on for the whole context, so it is set here and not inside the test.
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 412, height: 892 } });

  test('the notification list scrolled and a row swiped by a finger', async ({ page, park }) => {
    // Twelve rows make the list taller than the screen, so there is something to scroll.
    await signInAs(page, await park.newGuest({ notifications: 12 }));
    await openInApp(page, '/notification');
    const first = page.getByRole('button', { name: /^Notice 12\b/ });
    await expect(first).toBeVisible();
    // Playwright's own touchscreen offers taps, not drags, so the touches are sent over the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Puts a finger down, moves it in twelve even steps and lifts it unless release is false. In
    // that case the touch stays down and the caller has to send the touchEnd.
    const finger = async (from: { x: number; y: number }, to: { x: number; y: number }, release = true) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      for (let step = 1; step <= 12; step += 1) {
        // Linear steps: from y 700 to 300 each one moves 400 / 12, about 33.3 px, giving 666.7,
        // 633.3 and so on down to exactly 300.
        const at = { x: from.x + ((to.x - from.x) * step) / 12, y: from.y + ((to.y - from.y) * step) / 12 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
      }
      if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // The finger goes up by 400 px, which moves the list on towards its later rows.
    await finger({ x: 200, y: 700 }, { x: 200, y: 300 });
    await shot(page, '62-touch-notifications-scrolled');
    // Measured after the scroll, since the box is relative to the viewport and the touches use the
    // same coordinates. The drag then runs 90 px to the left at mid-height, from 20 px to 110 px
    // inside the row's right edge.
    const row = (await page.getByRole('button', { name: /^Notice 3\b/ }).boundingBox())!;
    // Held half-way, so the panel under the row shows.
    await finger(
      { x: row.x + row.width - 20, y: row.y + row.height / 2 },
      { x: row.x + row.width - 110, y: row.y + row.height / 2 },
      false,
    );
    await shot(page, '63-touch-row-half-swiped');
    // Lifts the finger the last drag left down; a touchEnd carries no points.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });
});
