import { expect, expectAccessible, openSignIn, test } from './fixtures';

test('a keyboard-only guest reaches sign-up and recovery, and ticks the terms', async ({ page }) => {
  await openSignIn(page);
  await expectAccessible(page, 'sign-in');

  await page.getByRole('link', { name: 'Forgot Password?' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();
  await expectAccessible(page, 'forgot password');
  await page.getByRole('link', { name: 'Login' }).focus();
  await page.keyboard.press(' ');
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();

  await page.getByRole('link', { name: 'Sign Up' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/signup$/);
  await expectAccessible(page, 'sign-up');

  const terms = page.getByRole('checkbox', { name: 'Accept terms and conditions' });
  await expect(terms).toHaveAttribute('aria-checked', 'false');
  await terms.focus();
  await page.keyboard.press(' ');
  await expect(terms).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press(' ');
  await expect(terms).toHaveAttribute('aria-checked', 'false');

  await page.getByRole('button', { name: /^Date of Birth/ }).click();
  await expect(page.getByRole('dialog', { name: 'Date of Birth' })).toBeVisible();
  // The browser's modal layer takes its dialog role once it has faded in.
  await expect(page.locator('[aria-modal]:not([role])')).toHaveCount(0);
  await expectAccessible(page, 'the date dialog');
});
