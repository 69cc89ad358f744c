/*
 * Plays a guest who presses twice, or walks away, while a request is still unanswered. The tests
 * bring the page to a form, put `hold` on the one endpoint that form calls, act, and check the
 * busy state before `release` lets the answer come. The hold has to stand before the action, since
 * a request sent earlier would be neither held nor counted. The count is polled while the request
 * waits and read again after the release, which catches a duplicate that was merely queued behind
 * the first.
 */
import type { Page } from '@playwright/test';

import { expect, fillSignUp, openInApp, openSignIn, signInAs, test, type Park } from './fixtures';
import { hold } from './hold';

/**
 * A locator is looked up afresh at each use, so the same helper serves sign-in and Forgot
 * Password. `exact` is needed because a name given as a plain string otherwise matches any part of
 * a label.
 */
const emailField = (page: Page) => page.getByRole('textbox', { name: 'Email Address', exact: true });
const passwordField = (page: Page) => page.getByRole('textbox', { name: 'Password', exact: true });

test('Enter pressed three times and Login clicked during a slow sign-in send one sign-in', async ({ page, park }) => {
  const guest = await park.newGuest();
  await openSignIn(page);
  const login = await hold(page, '**/api/auth/login', 'POST');
  await emailField(page).fill(guest.email);
  await passwordField(page).fill(guest.password);
  // The first Enter sends the request that is held; the other two reach the form while it is
  // unanswered, by a way that does not go through the button.
  for (let press = 0; press < 3; press += 1) await passwordField(page).press('Enter');

  const busy = page.getByRole('button', { name: 'Logging in...' });
  await expect(busy).toBeDisabled();
  // `force` skips the wait for an enabled button. Without it the click would wait until the
  // timeout, because the button stays disabled as long as the request is held.
  await busy.click({ force: true });
  // `count` is handed over uncalled so that each poll reads it anew; the request reaches the route
  // handler a moment after the key press.
  await expect.poll(login.count).toBe(1);

  await login.release();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  expect(login.count()).toBe(1);
});

test('Enter twice on Forgot Password mails one code and opens one reset screen', async ({ page, park }) => {
  const guest = await park.newGuest();
  await openSignIn(page);
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();
  const sendCode = await hold(page, '**/api/auth/send-otp', 'POST');
  await emailField(page).fill(guest.email);
  await emailField(page).press('Enter');
  await emailField(page).press('Enter');
  await expect(page.getByRole('button', { name: 'Sending OTP' })).toBeDisabled();
  await expect.poll(sendCode.count).toBe(1);

  await sendCode.release();
  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  // The backend's own view of the same rule: one code mailed. Reading the mailbox also adds the
  // code to the secrets that the console is checked for afterwards.
  expect(await park.mailbox(guest.email)).toHaveLength(1);
  // One reset screen on the stack: one step back is the form that asked.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();
  expect(sendCode.count()).toBe(1);
});

/**
 * Opens code verification for a new guest and types the code mailed to them,
 * whose check (sent with the sixth digit) is held.
 */
async function typeMailedCodeHeld(page: Page, park: Park) {
  const guest = await park.newGuest();
  // Asked for through the API client, not the page, and before the mailbox is read: with no mail
  // there, `code` would be undefined and could not be spread into digits below.
  expect((await park.api.post('/api/auth/send-otp', { data: { email: guest.email } })).ok()).toBeTruthy();
  const [code] = await park.mailbox(guest.email);
  await openSignIn(page);
  await openInApp(page, `/verifyOtp?email=${encodeURIComponent(guest.email)}`);
  await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
  // In place before the typing starts, because the last digit sends the check without any button.
  const check = await hold(page, '**/api/auth/verify-otp', 'POST');
  // Entries count from 0 and the fields from 1: the first digit goes to "OTP digit 1", the sixth,
  // at index 5, to "OTP digit 6".
  for (const [index, digit] of [...code].entries()) {
    await page.getByRole('textbox', { name: `OTP digit ${index + 1}` }).fill(digit);
  }
  return check;
}

test('the sixth digit and Verify OTP check the code once, and only success is told', async ({ page, park }) => {
  const check = await typeMailedCodeHeld(page, park);
  const busy = page.getByRole('button', { name: 'Verifying OTP...' });
  // The button is found by its busy name, so the click lands only once the sixth digit has started
  // the check.
  await busy.click({ force: true });
  await expect(busy).toBeDisabled();
  await expect.poll(check.count).toBe(1);

  await check.release();
  await expect(page.getByText('Verification Successful', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // Asked last on purpose: a count of zero holds at once, so before the answer it would prove
  // nothing.
  await expect(page.getByText('OTP Verification Failed', { exact: true })).toHaveCount(0);
  expect(check.count()).toBe(1);
});

test('a double click on mark-all-read sends one request', async ({ page, park }) => {
  const guest = await park.newGuest({ notifications: 3 });
  await signInAs(page, guest);
  await page.getByRole('button', { name: 'Notifications, 3 unread' }).click();
  // The newest of the three notices, so the list has loaded. The `\b` keeps a "Notice 30" from
  // matching.
  await expect(page.getByRole('button', { name: /^Notice 3\b/ })).toBeVisible();

  const readAll = await hold(page, /\/api\/notifications\/read-notification\//, 'PUT');
  // Both clicks go out without a look at the button in between, so the second comes even if the
  // first has disabled it.
  await page.getByRole('button', { name: 'Mark all as read' }).dblclick();
  await expect(page.getByRole('button', { name: 'Mark all as read' })).toBeDisabled();
  await expect.poll(readAll.count).toBe(1);

  await readAll.release();
  await expect(page.getByText('Notifications Updated', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mark all as read' })).toBeEnabled();
  expect(readAll.count()).toBe(1);
});

/** A form whose request Back leaves behind: how to fill it, and the screen its answer would have opened. */
type SlowForm = {
  name: string;
  url: string;
  /**
   * Must stop short of sending: the hold is set up after it returns.
   */
  fill: (page: Page, park: Park) => Promise<void>;
  send: string;
  busy: string;
  wouldOpen: string;
};

const SLOW_FORMS: SlowForm[] = [
  {
    name: 'Send OTP on Forgot Password',
    url: '**/api/auth/send-otp',
    fill: async (page, park) => {
      const guest = await park.newGuest();
      await openSignIn(page);
      await page.getByRole('link', { name: 'Forgot Password?' }).click();
      await expect(page.getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();
      await emailField(page).fill(guest.email);
    },
    send: 'Send OTP',
    busy: 'Sending OTP',
    wouldOpen: 'Reset Password',
  },
  {
    name: 'Register on sign-up',
    url: '**/api/customers/signup',
    fill: async (page, park) => {
      // `newGuest` registers the password it makes, but this one is typed straight into the form,
      // so it is marked here before it is used.
      park.secret('Sunny@2027');
      await openSignIn(page);
      await fillSignUp(page, `impatient.${Date.now()}@example.com`, 'Sunny@2027');
    },
    send: 'Register',
    busy: 'Registering...',
    wouldOpen: 'Verify OTP',
  },
];

test.describe('Back during a slow request leaves the guest where they went', () => {
  for (const form of SLOW_FORMS) {
    test(form.name, async ({ page, park }) => {
      await form.fill(page, park);
      const request = await hold(page, form.url, 'POST');
      await page.getByRole('button', { name: form.send }).click();
      await expect(page.getByRole('button', { name: form.busy })).toBeDisabled();

      await page.goBack();
      // Sign-in must be on show before the release; otherwise the answer could find the form still
      // open, where moving on to the next screen would be right.
      await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
      await request.release();
      // The answer has come: the code is mailed, and the guest stays at sign-in.
      await expect(page.getByText('OTP Sent', { exact: true })).toBeVisible();
      await expect(page).toHaveURL(/\/signin$/);
      await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
      await expect(page.getByRole('heading', { name: form.wouldOpen })).toHaveCount(0);
      expect(request.count()).toBe(1);
    });
  }
});

test.describe('a guest who moves on during a slow sign-in is not signed in behind their back', () => {
  test('Forgot Password? while Login runs', async ({ page, park }) => {
    const guest = await park.newGuest();
    await openSignIn(page);
    const login = await hold(page, '**/api/auth/login', 'POST');
    await emailField(page).fill(guest.email);
    await passwordField(page).fill(guest.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('button', { name: 'Logging in...' })).toBeVisible();
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await expect(page.getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();

    // Listens before the release, as the response could otherwise pass unnoticed; the checks after
    // it then judge the page with the answer in.
    const answered = page.waitForResponse('**/api/auth/login');
    await login.release();
    await answered;
    await expect(page.getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();
    // The sign-in that ran is over, and it signed nobody in: its form is still there to use.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
    await expect(page.getByText('Login Successful', { exact: true })).toHaveCount(0);
    // A reload starts the app from what it has stored, so a session saved quietly would show up
    // here as home instead of sign-in. The longer timeout leaves room for the splash.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/signin$/);
  });

  test('Back to Login while the code is checked', async ({ page, park }) => {
    const check = await typeMailedCodeHeld(page, park);
    await expect(page.getByRole('button', { name: 'Verifying OTP...' })).toBeVisible();
    await page.getByRole('link', { name: 'Back to Login' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();

    await check.release();
    // The code was good, and the guest is told so; they sign in where they went.
    await expect(page.getByText('Verification Successful', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/signin$/);
  });
});
