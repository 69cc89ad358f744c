import path from 'node:path';

import type { Page, Request } from '@playwright/test';

import { deferred } from '../test/deferred';
import { expect, openInApp, signInAs, signInHere, test, type Guest } from './fixtures';
import { hold } from './hold';

// A shared phone and a browser with tabs: an answer, a retry or another tab
// never carries one guest's data into another guest's session.

const PHOTO = path.resolve('src/assets/images/icon.png');
const UPDATE_USER = '**/api/auth/update-user';

/** Signs out from the account page, leaving whatever the profile tab was doing. */
async function signOut(page: Page) {
  await openInApp(page, '/myaccount');
  await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Logout?' }).getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/signin$/);
}

/** Once `held` settles, the guest signs out and the next one signs in on the same page. */
async function nextGuestSignsInMeanwhile(page: Page, held: Promise<void>, next: Guest) {
  await held;
  await signOut(page);
  await signInHere(page, next);
}

/** Another tab of the same browser, opened on the app and signed in with the page's session. */
async function secondTab(page: Page) {
  const other = await page.context().newPage();
  await other.goto('/');
  await expect(other).toHaveURL(/\/tabs\/home$/, { timeout: 15_000 });
  return other;
}

async function expectProfileOf(page: Page, guest: Guest) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText(guest.email).first()).toBeVisible();
}

test.describe('on a shared phone', () => {
  test('a save answered after the next guest signed in changes nothing of theirs', async ({ page, park }) => {
    const [first, next] = [await park.newGuest(), await park.newGuest()];
    await signInAs(page, first);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.getByLabel('Full Name', { exact: true }).fill('Late Answer');

    // The backend saves at once; its answer is held until the next guest is in.
    const saved = deferred<void>();
    const answer = deferred<void>();
    await page.route(UPDATE_USER, async (route) => {
      const response = await route.fetch();
      saved.resolve();
      await answer.promise;
      await route.fulfill({ response });
    });
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await nextGuestSignsInMeanwhile(page, saved.promise, next);
    answer.resolve();

    await expectProfileOf(page, next);
    await page.waitForTimeout(1000);
    await expect(page.getByText('Profile Updated')).toHaveCount(0);
    await expect(page.getByText(first.email)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Late Answer' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page.getByLabel('Email Address', { exact: true })).toHaveValue(next.email);
    await expect(page.getByLabel('Full Name', { exact: true })).not.toHaveValue('Late Answer');
  });

  test("a photo upload refused after its guest signed out is not sent again with the next guest's token", async ({
    page,
    park,
  }) => {
    const [first, next] = [await park.newGuest(), await park.newGuest()];
    await signInAs(page, first);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Edit Profile' }).click();

    const upload = await hold(page, UPDATE_USER);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change profile photo' }).click();
    await (await chooser).setFiles(PHOTO);
    await nextGuestSignsInMeanwhile(page, upload.arrived, next);
    // Sent only now: the backend ended this session at its sign-out and refuses it.
    await upload.release();

    await expectProfileOf(page, next);
    await page.waitForTimeout(1500);
    expect(upload.count()).toBe(1);
    await expect(page.getByText('Photo Updated')).toHaveCount(0);
    await expect(page.getByText('Upload Failed')).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Profile photo' })).not.toHaveAttribute('src', /\/public\/uploads\//);
    // Still the next guest's session, on the device and at the backend.
    await page.reload();
    await expectProfileOf(page, next);
  });
});

test.describe('in two tabs of one browser', () => {
  test('an expired token is renewed once for both tabs, and both stay signed in', async ({ page, park }) => {
    const guest = await park.newGuest();
    await signInAs(page, guest);
    const other = await secondTab(page);

    // Both tabs meet an expired access token at the same moment.
    const refreshes: Request[] = [];
    page.context().on('request', (request) => {
      if (request.url().endsWith('/api/auth/refresh-token')) refreshes.push(request);
    });
    const expired = new Set<Page>();
    const bothHeld = deferred<void>();
    for (const tab of [page, other]) {
      await tab.route('**/api/notifications/count', async (route) => {
        if (expired.has(tab)) return route.continue();
        expired.add(tab);
        if (expired.size === 2) bothHeld.resolve();
        await bothHeld.promise;
        await route.fulfill({ status: 401, json: { message: 'Access token expired.' } });
      });
    }
    await Promise.all([page.reload(), other.reload()]);
    await bothHeld.promise;

    for (const tab of [page, other]) {
      await expect(tab).toHaveURL(/\/tabs\/home$/, { timeout: 15_000 });
      await expectProfileOf(tab, guest);
    }
    expect(refreshes).toHaveLength(1);
    // The renewed session is the one both tabs now use: it still works after a reload.
    await other.reload();
    await expect(other).toHaveURL(/\/tabs\/profile$/, { timeout: 15_000 });
    await expectProfileOf(other, guest);
  });

  test("a tab follows another tab's sign-out and the next guest's sign-in, and never signs that guest out", async ({
    page,
    park,
  }) => {
    const [first, next] = [await park.newGuest(), await park.newGuest()];
    await signInAs(page, first);
    const other = await secondTab(page);
    await expectProfileOf(other, first);

    await signOut(page);
    await expect(other).toHaveURL(/\/signin$/, { timeout: 15_000 });
    await signInHere(page, next);
    await expect(other).toHaveURL(/\/tabs\/home$/, { timeout: 15_000 });
    await expectProfileOf(other, next);
    await expect(other.getByText(first.email)).toHaveCount(0);

    // The tab that followed acts, and the next guest is still signed in everywhere.
    await other.getByRole('button', { name: 'Edit Profile' }).click();
    await other.getByLabel('Full Name', { exact: true }).fill('Second Guest');
    await other.getByRole('button', { name: 'Save Changes' }).click();
    await expect(other.getByText('Profile Updated')).toBeVisible();
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 15_000 });
    await expectProfileOf(page, next);
    await expect(page.getByRole('heading', { name: 'Second Guest' })).toBeVisible();
  });
});
