import { DEMO_GUEST, DEMO_PASSWORD, expect, openSignIn, test } from './fixtures';

test.afterEach(async ({ park }) => {
  await park.api.delete('/dev/faults');
});

test('an unreachable backend opens the connection dialog, and Retry closes it once it is back', async ({
  page,
  park,
}) => {
  await openSignIn(page);

  await park.api.post('/dev/faults', { data: { dropRate: 1 } });
  await page.getByRole('textbox', { name: 'Email Address', exact: true }).fill(DEMO_GUEST);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();

  await expect(page.getByText('No Internet Connection', { exact: true })).toBeVisible();
  await expect(page.getByText('Offline Mode', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('No Internet Connection', { exact: true })).toBeVisible();

  await park.api.delete('/dev/faults');
  await expect(page.getByRole('button', { name: 'Retry' })).toBeEnabled();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('No Internet Connection', { exact: true })).toBeHidden();
  await expect(page).toHaveURL(/\/signin$/);
});
