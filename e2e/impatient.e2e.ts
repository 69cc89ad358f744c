import type { Page, Request, Route } from '@playwright/test';

import { expect, fillSignUp, openInApp, openSignIn, signInAs, test, type Park } from './fixtures';

/**
 * Holds every request to `url` (of the given method) unanswered until
 * `release`, then lets them through to the backend; `count` says how many the
 * page sent in all, before and after the release.
 */
async function hold(page: Page, url: string | RegExp, method = 'POST') {
  const waiting: Route[] = [];
  const sent: Request[] = [];
  let held = true;
  await page.route(url, (route) => {
    if (route.request().method() !== method) return void route.continue();
    sent.push(route.request());
    if (held) waiting.push(route);
    else void route.continue();
  });
  return {
    count: () => sent.length,
    release: async () => {
      held = false;
      await Promise.all(waiting.map((route) => route.continue()));
    },
  };
}

const emailField = (page: Page) => page.getByRole('textbox', { name: 'Email Address', exact: true });
const passwordField = (page: Page) => page.getByRole('textbox', { name: 'Password', exact: true });

test('Enter pressed three times and Login clicked during a slow sign-in send one sign-in', async ({ page, park }) => {
  const guest = await park.newGuest();
  await openSignIn(page);
  const login = await hold(page, '**/api/auth/login');
  await emailField(page).fill(guest.email);
  await passwordField(page).fill(guest.password);
  for (let press = 0; press < 3; press += 1) await passwordField(page).press('Enter');

  const busy = page.getByRole('button', { name: 'Logging in...' });
  await expect(busy).toBeDisabled();
  await busy.click({ force: true });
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
  const sendCode = await hold(page, '**/api/auth/send-otp');
  await emailField(page).fill(guest.email);
  await emailField(page).press('Enter');
  await emailField(page).press('Enter');
  await expect(page.getByRole('button', { name: 'Sending OTP' })).toBeDisabled();
  await expect.poll(sendCode.count).toBe(1);

  await sendCode.release();
  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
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
  expect((await park.api.post('/api/auth/send-otp', { data: { email: guest.email } })).ok()).toBeTruthy();
  const [code] = await park.mailbox(guest.email);
  await openSignIn(page);
  await openInApp(page, `/verifyOtp?email=${encodeURIComponent(guest.email)}`);
  await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
  const check = await hold(page, '**/api/auth/verify-otp');
  for (const [index, digit] of [...code].entries()) {
    await page.getByRole('textbox', { name: `OTP digit ${index + 1}` }).fill(digit);
  }
  return check;
}

test('the sixth digit and Verify OTP check the code once, and only success is told', async ({ page, park }) => {
  const check = await typeMailedCodeHeld(page, park);
  const busy = page.getByRole('button', { name: 'Verifying OTP...' });
  await busy.click({ force: true });
  await expect(busy).toBeDisabled();
  await expect.poll(check.count).toBe(1);

  await check.release();
  await expect(page.getByText('Verification Successful', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.getByText('OTP Verification Failed', { exact: true })).toHaveCount(0);
  expect(check.count()).toBe(1);
});

test('a double click on mark-all-read sends one request', async ({ page, park }) => {
  const guest = await park.newGuest({ notifications: 3 });
  await signInAs(page, guest);
  await page.getByRole('button', { name: 'Notifications, 3 unread' }).click();
  await expect(page.getByRole('button', { name: /^Notice 3\b/ })).toBeVisible();

  const readAll = await hold(page, /\/api\/notifications\/read-notification\//, 'PUT');
  await page.getByRole('button', { name: 'Mark all as read' }).dblclick();
  await expect(page.getByRole('button', { name: 'Mark all as read' })).toBeDisabled();
  await expect.poll(readAll.count).toBe(1);

  await readAll.release();
  await expect(page.getByText('Notifications Updated', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mark all as read' })).toBeEnabled();
  expect(readAll.count()).toBe(1);
});

test.describe('Back during a slow request leaves the guest where they went', () => {
  test('Send OTP on Forgot Password', async ({ page, park }) => {
    const guest = await park.newGuest();
    await openSignIn(page);
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await expect(page.getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();
    const sendCode = await hold(page, '**/api/auth/send-otp');
    await emailField(page).fill(guest.email);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByRole('button', { name: 'Sending OTP' })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    await sendCode.release();
    // The answer has come: the code is mailed, and the guest stays at sign-in.
    await expect(page.getByText('OTP Sent', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Reset Password' })).toHaveCount(0);
  });

  test('Register on sign-up', async ({ page, park }) => {
    const email = `impatient.${Date.now()}@example.com`;
    park.secret('Sunny@2027');
    await openSignIn(page);
    await fillSignUp(page, email, 'Sunny@2027');
    const register = await hold(page, '**/api/customers/signup');
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByRole('button', { name: 'Registering...' })).toBeDisabled();

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    await register.release();
    await expect(page.getByText('OTP Sent', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByRole('heading', { name: 'Verify OTP' })).toHaveCount(0);
    expect(register.count()).toBe(1);
  });
});

test.describe('a guest who moves on during a slow sign-in is not signed in behind their back', () => {
  test('Forgot Password? while Login runs', async ({ page, park }) => {
    const guest = await park.newGuest();
    await openSignIn(page);
    const login = await hold(page, '**/api/auth/login');
    await emailField(page).fill(guest.email);
    await passwordField(page).fill(guest.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('button', { name: 'Logging in...' })).toBeVisible();
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await expect(page.getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();

    const answered = page.waitForResponse('**/api/auth/login');
    await login.release();
    await answered;
    await expect(page.getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();
    // The sign-in that ran is over, and it signed nobody in: its form is still there to use.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
    await expect(page.getByText('Login Successful', { exact: true })).toHaveCount(0);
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
