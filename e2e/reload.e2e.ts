/*
 * Loads the app afresh at a deep path and checks where the guest ends up, first with a session in
 * place and then without one. The signed-in tests come from a table that pairs each path with
 * something to look for on its screen. The signed-out test fills in the sign-in form itself,
 * because the address first asked for has to survive that detour.
 */
import type { Page } from '@playwright/test';

import { expect, signInAs, test } from './fixtures';

// The splash's animation (the profile's own logo shares its name).
const splash = (page: Page) => page.locator('img[alt="Lumora"][src*="/lumora."]');

// Each screen by something only it shows.
const PLACES = [
  { path: '/notification', shows: (page: Page) => page.getByRole('button', { name: /^Notice 1\b/ }) },
  { path: '/coupon', shows: (page: Page) => page.getByRole('region', { name: 'Coupons' }) },
  { path: '/tabs/profile', shows: (page: Page) => page.getByRole('button', { name: 'Edit Profile' }) },
  { path: '/weather', shows: (page: Page) => page.getByRole('button', { name: 'Refresh forecast' }) },
];

for (const place of PLACES) {
  test(`a signed-in reload of ${place.path} stays there after the splash`, async ({ page, park }) => {
    await signInAs(page, await park.newGuest({ notifications: 1 }));
    await page.goto(place.path);
    // Seeing the splash first matters: a check for hidden alone could pass before the splash was
    // drawn.
    await expect(splash(page)).toBeVisible();
    await expect(splash(page)).toBeHidden({ timeout: 15_000 });
    // The filter drops matches that are in the DOM but not displayed, so a hidden copy does not
    // trip the locator's strictness.
    await expect(place.shows(page).locator('visible=true')).toBeVisible();
    // Settled: nothing moves the guest on afterwards.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(new RegExp(`${place.path}$`));
  });
}

test('signed out, a link to a screen asks for sign-in first and then opens that screen', async ({ page, park }) => {
  const guest = await park.newGuest();
  await page.goto('/weather');
  await expect(splash(page)).toBeHidden({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/signin$/);
  await page.getByRole('textbox', { name: 'Email Address', exact: true }).fill(guest.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(guest.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/weather$/);
  await expect(page.getByRole('button', { name: 'Refresh forecast' })).toBeVisible();
});
