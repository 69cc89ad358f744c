import { expect, test } from './fixtures';

test('the app shows its splash, then the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Lumora', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/signin$/, { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Lumora', exact: true })).toBeHidden();
});
