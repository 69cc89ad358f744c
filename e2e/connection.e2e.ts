/*
 * Cuts the app off from its backend and checks which explanation the guest reads. Aborted routes
 * fail the requests while the browser still counts as online, so the dialog has to name the park;
 * taking the whole browser context offline has to name the device's connection instead. In both
 * tests the screen is reached before the requests are blocked, since getting there needs the
 * backend.
 */
import { DEMO_GUEST, DEMO_PASSWORD, expect, expectAccessible, openSignIn, signInAs, test } from './fixtures';

test('an unreachable backend opens the connection dialog, and Retry closes it once it is back', async ({ page }) => {
  await openSignIn(page);

  // The backend drops every connection, for this page only.
  const api = '**/api/**';
  // Set only after the sign-in screen is up, so the login is what meets the dropped connection.
  await page.route(api, (route) => route.abort('connectionreset'));
  await page.getByRole('textbox', { name: 'Email Address', exact: true }).fill(DEMO_GUEST);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();

  await expect(page.getByText('Park Service Unavailable', { exact: true })).toBeVisible();
  await expect(page.getByText('Park Service Down', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the connection dialog');
  await page.getByRole('button', { name: 'Retry' }).click();
  // The route still aborts, so a Retry that fails must leave the dialog open.
  await expect(page.getByText('Park Service Unavailable', { exact: true })).toBeVisible();

  await page.unroute(api);
  // The failed Retry may still be running. The route is lifted before the second click, so that
  // this check can reach the backend.
  await expect(page.getByRole('button', { name: 'Retry' })).toBeEnabled();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Park Service Unavailable', { exact: true })).toBeHidden();
  // Closing the dialog does not sign the guest in: the form is still there to submit again.
  await expect(page).toHaveURL(/\/signin$/);
});

test('a park that refuses connections while the browser is online is not blamed on the Wi-Fi', async ({
  page,
  park,
}) => {
  await signInAs(page, await park.newGuest());
  // The park refuses every connection, the browser stays online.
  const api = '**/api/**';
  await page.route(api, (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: /^Discount & Coupons/ }).click();

  const dialog = page.getByRole('dialog', { name: 'Park Service Unavailable' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(/cannot be reached right now\. Your phone's connection is fine/)).toBeVisible();
  // Looks at the whole page, not just the dialog, and only once the dialog is up, so the absence
  // means something.
  await expect(page.getByText(/Wi-Fi/)).toHaveCount(0);
  await expectAccessible(page, 'the dialog of a park that does not answer');
  // The failure is told twice, in the dialog and on the coupon screen beneath it, and the screen's
  // own words are checked after the dialog is gone.
  await dialog.getByRole('button', { name: 'Dismiss' }).click();
  await expect(page.getByText('Coupons could not be loaded', { exact: true })).toBeVisible();
  await expect(page.getByText(/^The service cannot be reached right now\. Your connection is fine/)).toBeVisible();
  await expect(page.getByText(/^No connection/)).toHaveCount(0);

  // Without a network it is the device's connection again, in its own words.
  await page.context().setOffline(true);
  // The abort route is still in place, so the offline state alone changes the wording.
  await expect(page.getByRole('dialog', { name: 'No Internet Connection' })).toBeVisible();
  await expect(page.getByText(/check your Wi-Fi/)).toBeVisible();
  await page.context().setOffline(false);
  await page.unroute(api);
});
