/*
 * Takes guests through sign-up, code confirmation, sign-in and password reset in the browser,
 * reading the mailed codes through `park.mailbox`. `signUp` opens the form itself and stops at the
 * code screen, while `signIn` fills a form that must already be on screen. Each test that
 * registers a guest makes its own address, so its mailbox holds only that guest's codes.
 */
import type { Page } from '@playwright/test';

import {
  DEMO_GUEST,
  DEMO_PASSWORD,
  expect,
  expectAccessible,
  fillSignUp,
  openSignIn,
  test,
  type Park,
} from './fixtures';

/**
 * The millisecond clock keeps a repeated run from meeting an address that is already registered.
 * Two calls with one label in the same millisecond would still collide.
 */
const uniqueEmail = (label: string) => `${label}.${Date.now()}@example.com`;
const NEW_PASSWORD = 'Sunny@2027';

/**
 * Returns right after the click without waiting for an outcome, because callers expect different
 * ones: the home screen, an error toast or the verify prompt.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByRole('textbox', { name: 'Email Address', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Registers a new guest from the sign-in screen, up to the screen that asks for the mailed code. */
async function signUp(page: Page, park: Park, label: string) {
  const email = uniqueEmail(label);
  park.secret(NEW_PASSWORD);
  await openSignIn(page);
  await fillSignUp(page, email, NEW_PASSWORD);
  await page.getByRole('button', { name: 'Register' }).click();
  // Waiting here means callers read the mailbox or leave the screen only once the app has moved
  // past the form.
  await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
  return email;
}

test('a new guest signs up, pastes the mailed code into one box and lands signed in', async ({ page, park }) => {
  const email = await signUp(page, park, 'eleni');
  await expect(page.getByText('OTP Sent', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the code screen with its toast');
  const [code] = await park.mailbox(email);
  // An empty mailbox leaves `code` undefined and fails here, before anything is filled in.
  expect(code).toMatch(/^\d{6}$/);
  // All six digits go into the fourth box, so the app has to spread them from the first box
  // whichever one receives them. No button is clicked afterwards: a complete code submits itself.
  await page.getByRole('textbox', { name: 'OTP digit 4' }).fill(code);

  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.getByText('Verification Successful', { exact: true })).toBeVisible();
});

test('a wrong password shows the Login Failed toast with the backend message', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, DEMO_GUEST, 'Wrong@Pass1');
  await expect(page.getByText('Login Failed', { exact: true })).toBeVisible();
  await expect(page.getByText('Invalid email or password.', { exact: true })).toBeVisible();
  await expectAccessible(page, 'sign-in with its error toast');
  await expect(page.getByRole('textbox', { name: 'Email Address', exact: true })).toHaveValue(DEMO_GUEST);
  await expect(page).toHaveURL(/\/signin$/);
});

test('an unconfirmed account is offered a new code and confirmed', async ({ page, park }) => {
  const email = await signUp(page, park, 'unconfirmed');
  await page.getByRole('link', { name: 'Back to Login' }).click();

  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  // The spaces around the address must be dropped by the app, or the backend would not find the
  // account.
  await signIn(page, `  ${email}  `, NEW_PASSWORD);
  await expect(page.getByText('Verify Your Email', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the verify-email prompt');
  await page.getByRole('button', { name: 'Send OTP' }).click();

  await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
  await expect(page.getByText('OTP sent', { exact: true })).toBeVisible();
  // The address travels in the query encoded, with `@` as `%40`, and without the spaces typed
  // above.
  await expect(page).toHaveURL(new RegExp(`email=${encodeURIComponent(email)}`));
  const codes = await park.mailbox(email);
  // Sign-up mailed the first code and Send OTP the second, so index 1 below is the newer one.
  expect(codes).toHaveLength(2);
  // Types one digit per box, the other way in besides the paste: index 0 goes to "OTP digit 1",
  // index 5 to "OTP digit 6".
  for (const [index, digit] of [...codes[1]].entries()) {
    await page.getByRole('textbox', { name: `OTP digit ${index + 1}` }).fill(digit);
  }
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test('a guest who forgot the password sets a new one and signs in with it', async ({ page, park }) => {
  const email = uniqueEmail('forgetful');
  // Registers through the API to skip the form. The code mailed for this sign-up is never entered,
  // so the last sign-in also relies on the account being usable after the reset alone.
  const created = await park.api.post('/api/customers/signup', {
    data: { countryId: 1, name: 'Andreas', email, dob: '1990/01/01', phone: '+35799111222', password: 'First@Pass1' },
  });
  expect(created.ok()).toBeTruthy();
  park.secret('First@Pass1');
  park.secret(NEW_PASSWORD);

  await openSignIn(page);
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Email Address', exact: true }).fill(email);
  await page.getByRole('button', { name: 'Send OTP' }).click();

  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  // Accepts 02:00 to 03:59, since the countdown may have moved before it is read.
  await expect(page.getByText(/^Resend available in 0[23]:[0-5]\d$/)).toBeVisible();
  const codes = await park.mailbox(email);
  // Takes the last mail, because the sign-up may have sent a code of its own before the reset did.
  await page.getByRole('textbox', { name: 'OTP Code', exact: true }).fill(codes.at(-1)!);
  await page.getByRole('textbox', { name: 'New Password', exact: true }).fill(NEW_PASSWORD);
  // Differs from the new password in its last digit only, so nothing but the comparison of the two
  // fields can refuse it.
  await page.getByRole('textbox', { name: 'Confirm New Password', exact: true }).fill('Sunny@2028');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText('Passwords do not match', { exact: true })).toBeVisible();
  // Only the confirmation is filled again: the code and the new password must have survived the
  // refused attempt.
  await page.getByRole('textbox', { name: 'Confirm New Password', exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Reset Password' }).click();

  await expect(page.getByText('Password Updated', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  await signIn(page, email, NEW_PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test('sign-up errors from the backend appear under their fields', async ({ page }) => {
  await openSignIn(page);
  await fillSignUp(page, DEMO_GUEST, NEW_PASSWORD);
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('This email is already registered', { exact: true })).toBeVisible();
  // Checked after the field error has appeared. Earlier, a count of zero would pass simply because
  // no answer had come yet.
  await expect(page.getByText('Registration Failed', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Full Name', exact: true })).toHaveValue('Eleni Christou');
});

test('the demo guest signs in', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, DEMO_GUEST, DEMO_PASSWORD);
  await expect(page.getByText('Login Successful', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/home$/);
});
