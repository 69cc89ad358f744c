/*
 * Puts far more text into the profile's name and address than they hold, and checks that each is
 * cut to its limit and that the park accepts the result.
 */
import { expect, signInAs, test } from './fixtures';

test('a 10,000-character name or address stops at the length the park keeps, and saves', async ({ page, park }) => {
  await signInAs(page, await park.newGuest());
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  for (const [label, limit] of [
    ['Full Name', 512],
    ['Address', 512],
  ] as const) {
    const field = page.getByLabel(label, { exact: true });
    await field.click();
    // Selects the old value so that the insert replaces it.
    await field.selectText();
    // As a paste arrives, not as a script would set it.
    await page.keyboard.insertText('x'.repeat(10_000));
    expect((await field.inputValue()).length).toBe(limit);
  }
  // Started before the click and awaited after it, or a quick answer could be missed.
  const saved = page.waitForResponse((answer) => answer.url().endsWith('/api/auth/update-user'));
  await page.getByRole('button', { name: 'Save Changes' }).click();
  expect((await saved).status()).toBe(200);
  await expect(page.getByText('Profile Updated')).toBeVisible();
});
