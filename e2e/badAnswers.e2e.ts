/*
 * Answers a profile save and a sign-up with status 200 but a body the backend would not send, and
 * checks that the guest sees a failure and loses no input. `answerEachBadBody` fakes one endpoint
 * for each entry of `BAD_BODIES` and runs the caller's `save` and `check` in between. Both tests
 * fill the form once beforehand, then click the same button again with the fake gone and expect
 * the real backend to accept it.
 */
import type { Page } from '@playwright/test';

import { BAD_BODIES } from '../test/badBodies';

import { expect, expectAccessible, fillSignUp, openSignIn, signInAs, test } from './fixtures';

// What the guest reads when an answer is not what the park's backend sends.
const NOT_REACHED = 'The park could not be reached properly. Please try again.';

/**
 * Answers `path` 200 with each odd body in turn: `save` sends it, `check`
 * looks at the screen. Afterwards the route is gone and the real backend answers.
 */
async function answerEachBadBody(page: Page, path: string, save: () => Promise<void>, check: () => Promise<void>) {
  // The leading `**` matches any host, so the pattern holds wherever the app finds its backend.
  const pattern = `**/api${path}`;
  for (const body of BAD_BODIES) {
    // Starts at zero for each body, so one round's requests never count towards the next.
    let answered = 0;
    await page.route(pattern, (route) => {
      answered += 1;
      return route.fulfill({ status: 200, contentType: body.contentType, body: body.raw });
    });
    await save();
    const toast = page.getByText(NOT_REACHED, { exact: true });
    // Playwright calls an element visible even when it lies outside the screen, so only the
    // viewport check proves that the guest can read the toast.
    await expect(toast, `the toast for ${body.name}`).toBeInViewport();
    // Zero would mean the click never reached this path, two that the app repeated the save by
    // itself before showing the toast.
    expect(answered, `one request for ${body.name}`).toBe(1);
    await check();
    // Without this, the handlers would pile up and the real save after the loop would still get a
    // fake answer.
    await page.unroute(pattern);
    // The next body's toast must be its own, not this one still showing. A
    // toast that has gone stays in the page, above the screen.
    await expect(toast).not.toBeInViewport();
  }
}

test('a profile save answered with an odd body stays in the editor, and saves once the answers are real', async ({
  page,
  park,
}) => {
  await signInAs(page, await park.newGuest());
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  const name = page.getByLabel('Full Name', { exact: true });
  const address = page.getByLabel('Address', { exact: true });
  await name.fill('Nikos Kyriakou');
  await address.fill('12 Beach Road, Limassol');
  const save = page.getByRole('button', { name: 'Save Changes' });

  await answerEachBadBody(
    page,
    '/auth/update-user',
    () => save.click(),
    async () => {
      await expect(page.getByText('Update Failed', { exact: true })).toBeVisible();
      await expectAccessible(page, 'the profile editor with its error toast');
      await expect(page.getByText('Profile Updated', { exact: true })).toHaveCount(0);
      // The next round clicks this button again, so a save left pending would block the loop as
      // well as the guest.
      await expect(save).toBeEnabled();
      await expect(name).toHaveValue('Nikos Kyriakou');
      await expect(address).toHaveValue('12 Beach Road, Limassol');
    },
  );

  // Nothing is typed again, so the name and address shown below are the ones that outlived every
  // failed round.
  await save.click();
  await expect(page.getByText('Profile Updated', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Nikos Kyriakou' })).toBeVisible();
  await expect(page.getByText('12 Beach Road, Limassol')).toBeVisible();
});

test('a sign-up answered with an odd body stays on the form, and registers once the answers are real', async ({
  page,
  park,
}) => {
  // Must be new to the backend, because the last click has to register it for real.
  const email = `odd.answers.${Date.now()}@example.com`;
  const password = 'Sunny@2027';
  park.secret(password);
  await openSignIn(page);
  await fillSignUp(page, email, password);
  const register = page.getByRole('button', { name: 'Register' });

  await answerEachBadBody(
    page,
    '/customers/signup',
    () => register.click(),
    async () => {
      await expect(page.getByText('Registration Failed', { exact: true })).toBeVisible();
      await expect(page.getByText('OTP Sent', { exact: true })).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Email Address', exact: true })).toHaveValue(email);
      await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toHaveValue(password);
      // The button carries the chosen date in its accessible name, so this shows that the date was
      // kept too.
      await expect(page.getByRole('button', { name: 'Date of Birth, 1994/08/16' })).toBeVisible();
    },
  );

  await register.click();
  await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
  await expect(page.getByText('OTP Sent', { exact: true })).toBeVisible();
  // The faked answers never reached the backend, so only the final click may have sent a mail.
  expect(await park.mailbox(email)).toHaveLength(1);
});
