/*
 * Drives the profile editor through a connection that goes, returns and goes again, with one
 * signed-in guest throughout. openOffline cuts the connection, reloads and ends inside the open
 * editor; saveOffline then tries a save and checks that the form still holds the typed name. The
 * order of the steps matters: the first needs a browser that has not yet read the country list,
 * the second carries on in the editor the first left open, and the third relies on the list read
 * in the second.
 */
import type { Page } from '@playwright/test';

import { expect, openInApp, signInAs, test } from './fixtures';

// The app's service worker runs here, as in the installed web app.
test.use({ serviceWorkers: 'allow' });

const NEEDS_CONNECTION = 'This needs a connection. Nothing you entered is lost: try again once you are online.';
const FIELD_FAULTS = ['Country Code is required', 'Phone number must contain digits only'];

async function openOffline(page: Page) {
  await page.context().setOffline(true);
  await page.reload();
  // A reload keeps the screen it was at: home or the profile, here.
  await expect(page).toHaveURL(/\/tabs\/(home|profile)$/, { timeout: 20_000 });
  // The connection dialog comes up once the splash ends, and again on every
  // other screen: the guest moves on and sets it aside there.
  await expect(page.getByText('No Internet Connection', { exact: true })).toBeVisible();
  await openInApp(page, '/tabs/profile');
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
}

/** Changes the name and saves with no connection: the save is tried, and nothing typed is lost. */
async function saveOffline(page: Page, name: string) {
  await page.getByLabel('Full Name', { exact: true }).fill(name);
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText(NEEDS_CONNECTION)).toBeVisible();
  // Without the country list the phone has no separate code and starts with a plus sign, which
  // could trip both field checks. A missing connection must not be reported as a mistake of the
  // guest's.
  for (const fault of FIELD_FAULTS) await expect(page.getByText(fault)).toHaveCount(0);
  await expect(page.getByLabel('Full Name', { exact: true })).toHaveValue(name);
}

test('offline, the profile editor saves what the guest changed, and saves it once back online', async ({
  page,
  park,
}) => {
  test.setTimeout(150_000);
  const saves: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().endsWith('/api/auth/update-user')) saves.push(request.url());
  });
  await signInAs(page, await park.newGuest());
  // Offline, the reload can be answered by the worker alone, so it must control the page before
  // openOffline runs.
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);

  await test.step('opened offline before the country list was ever read', async () => {
    await openOffline(page);
    await expect(page.getByText('The country list could not be loaded')).toBeVisible();
    // With no list to split by, the field holds the whole number. Once the list is there,
    // +35799123456 becomes +357 on the button and 99123456 in the field.
    await expect(page.getByLabel('Phone Number', { exact: true })).toHaveValue('+35799123456');
    await saveOffline(page, 'Nikos Offline');
  });

  await test.step('back online, the list comes back by itself and the save goes through', async () => {
    await page.context().setOffline(false);
    await expect(page.getByRole('button', { name: 'Country code +357' })).toBeVisible();
    await expect(page.getByText('The country list could not be loaded')).toHaveCount(0);
    await expect(page.getByLabel('Phone Number', { exact: true })).toHaveValue('99123456');
    await expect(page.getByLabel('Full Name', { exact: true })).toHaveValue('Nikos Offline');
    // The listener has run since before sign-in and may have recorded the offline try, so the
    // count starts here: one click, one PUT.
    const before = saves.length;
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Profile Updated')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Nikos Offline' })).toBeVisible();
    await expect(page.getByText('+35799123456')).toBeVisible();
    expect(saves.length - before).toBe(1);
  });

  await test.step('opened offline again, the kept list splits the phone', async () => {
    await openOffline(page);
    await expect(page.getByRole('button', { name: 'Country code +357' })).toBeVisible();
    await expect(page.getByLabel('Phone Number', { exact: true })).toHaveValue('99123456');
    await expect(page.getByText('The country list could not be loaded')).toHaveCount(0);
    await saveOffline(page, 'Nikos Again');
    await page.context().setOffline(false);
  });
});
