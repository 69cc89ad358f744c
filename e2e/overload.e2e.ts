import type { Page, Route } from '@playwright/test';

import { expect, expectAccessible, openInApp, openSignIn, signInAs, test, type Guest } from './fixtures';

// A park under load refuses with 429 (this guest or device asked too often) or
// 503 (it cannot take more just now). Neither may read like a wrong password,
// a refusal or an empty screen.
const BUSY = 'The park is busy right now. Please try again shortly.';
const tooMany = (wait: string) => `Too many attempts. Please wait ${wait} and try again.`;

type Refusal = { status: number; headers?: Record<string, string>; body?: unknown };

const refuse =
  ({ status, headers = {}, body = {} }: Refusal) =>
  (route: Route) =>
    route.fulfill({ status, headers, contentType: 'application/json', body: JSON.stringify(body) });

async function typeSignIn(page: Page, { email, password }: Guest) {
  await page.getByRole('textbox', { name: 'Email Address', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
}

/** The toast with this title and message is on screen; it is gone again before the next one. */
async function expectToast(page: Page, title: string, message: string) {
  const shown = page.getByText(title, { exact: true });
  await expect(shown).toBeInViewport();
  await expect(page.getByText(message, { exact: true })).toBeInViewport();
  return shown;
}

test('a sign-in refused for too many attempts or a busy park says so, and never "Login Failed"', async ({
  page,
  park,
}) => {
  const guest = await park.newGuest();
  await openSignIn(page);
  await typeSignIn(page, guest);
  const login = page.getByRole('button', { name: 'Login' });

  const cases: [Refusal, string, string][] = [
    [
      {
        status: 429,
        headers: { 'Retry-After': '300' },
        body: { message: 'Too many failed sign-in attempts. Please try again in 5 minutes.' },
      },
      'Too Many Attempts',
      tooMany('5 minutes'),
    ],
    [{ status: 503, headers: { 'Retry-After': '1' }, body: { message: 'The server is busy.' } }, 'Park Busy', BUSY],
    // A gateway in front of the park, with no word of its own.
    [{ status: 502 }, 'Park Busy', BUSY],
  ];
  for (const [refusal, title, message] of cases) {
    let asked = 0;
    await page.route('**/api/auth/login', (route) => {
      asked += 1;
      return refuse(refusal)(route);
    });
    await login.click();
    const toast = await expectToast(page, title, message);
    await expect(page.getByText('Login Failed', { exact: true })).toHaveCount(0);
    expect(asked, `one sign-in for a ${refusal.status}`).toBe(1);
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toHaveValue(guest.password);
    if (refusal.status === 429) await expectAccessible(page, 'sign-in with its too-many-attempts toast');
    await page.unroute('**/api/auth/login');
    await expect(toast).not.toBeInViewport();
  }

  await login.click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test("the park's own sign-in limit is read with its wait, as the guest would meet it", async ({ page, park }) => {
  const guest = await park.newGuest();
  await openSignIn(page);
  await typeSignIn(page, { ...guest, password: 'Wrong@Pass1' });
  const login = page.getByRole('button', { name: 'Login' });
  for (let attempt = 1; attempt <= 5; attempt += 1) {
    const answer = page.waitForResponse('**/api/auth/login');
    await login.click();
    expect((await answer).status(), `wrong password ${attempt}`).toBe(401);
    await expect(login).toBeEnabled();
  }

  // The right password now: the account is held for this device, for the five minutes the park names.
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(guest.password);
  const answer = page.waitForResponse('**/api/auth/login');
  await login.click();
  const refused = await answer;
  expect(refused.status()).toBe(429);
  expect(Number(await refused.headerValue('retry-after'))).toBeGreaterThan(240);
  await expectToast(page, 'Too Many Attempts', tooMany('5 minutes'));
  await expect(page).toHaveURL(/\/signin$/);
});

test('a screen load and an action refused under load say what happened, and Try again loads', async ({
  page,
  park,
}) => {
  await signInAs(page, await park.newGuest({ notifications: 2 }));

  // The wait as an HTTP date two minutes ahead.
  const at = () => new Date(Date.now() + 120_000).toUTCString();
  const loads: [() => Refusal, string][] = [
    [() => ({ status: 429, headers: { 'Retry-After': at() } }), tooMany('2 minutes')],
    [() => ({ status: 503, headers: { 'Retry-After': '1' } }), BUSY],
  ];
  let asked = 0;
  let refusal = loads[0][0];
  await page.route('**/api/promo-codes**', (route) => {
    asked += 1;
    return refuse(refusal())(route);
  });
  await openInApp(page, '/coupon');
  const failed = page.getByRole('heading', { name: 'Coupons could not be loaded' });
  const tryAgain = page.getByRole('button', { name: 'Try again' });
  await expect(failed).toBeVisible();
  await expect(page.getByText(loads[0][1], { exact: true })).toBeVisible();
  await expect(page.getByText('The request was refused.')).toHaveCount(0);
  await expectAccessible(page, 'coupons refused for too many attempts');

  refusal = loads[1][0];
  const before = asked;
  await tryAgain.click();
  await expect(page.getByText(loads[1][1], { exact: true })).toBeVisible();
  expect(asked - before).toBe(1);

  await page.unroute('**/api/promo-codes**');
  await tryAgain.click();
  await expect(page.getByText(/^LUMORA\d\d$/).first()).toBeVisible();
  await expect(failed).toHaveCount(0);

  // An action: mark-all-read in the notification centre, refused for too many attempts.
  await openInApp(page, '/notification');
  await expect(page.getByRole('button', { name: /^Notice 1\b/ })).toBeVisible();
  let marks = 0;
  await page.route('**/api/notifications/read-notification/user/**', (route) => {
    marks += 1;
    return refuse({ status: 429, headers: { 'Retry-After': '45' } })(route);
  });
  await page.getByRole('button', { name: 'Mark all as read' }).click();
  await expectToast(page, 'Error', tooMany('45 seconds'));
  // A refusal is no missing endpoint: none of the other forms is tried.
  expect(marks).toBe(1);
  await expect(page.getByText('NEW', { exact: true })).toHaveCount(2);
});
