import { DEMO_GUEST, DEMO_PASSWORD, expect, expectAccessible, openSignIn, test } from './fixtures';

test('an unreachable backend opens the connection dialog, and Retry closes it once it is back', async ({ page }) => {
  await openSignIn(page);

  // The backend drops every connection, for this page only.
  const api = '**/api/**';
  await page.route(api, (route) => route.abort('connectionreset'));
  await page.getByRole('textbox', { name: 'Email Address', exact: true }).fill(DEMO_GUEST);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();

  await expect(page.getByText('No Internet Connection', { exact: true })).toBeVisible();
  await expect(page.getByText('Offline Mode', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the connection dialog');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('No Internet Connection', { exact: true })).toBeVisible();

  await page.unroute(api);
  await expect(page.getByRole('button', { name: 'Retry' })).toBeEnabled();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('No Internet Connection', { exact: true })).toBeHidden();
  await expect(page).toHaveURL(/\/signin$/);
});
