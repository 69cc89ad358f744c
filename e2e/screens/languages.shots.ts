import type { Page } from '@playwright/test';

import { expect, openInApp, signInAs, test } from '../fixtures';
import { shot, SIZES } from './shots';

// The main screens in each language but English (whose set is the scenes'
// own), and in the stretched development language that stands for the
// longest of them. Reached by their paths, so that nothing here reads a text.
const LANGUAGES = ['el', 'ru', 'pseudo'] as const;

/** The guest's language choice, as the profile stores it, set before the app starts. */
async function chooseLanguage(page: Page, language: string) {
  await page.addInitScript((choice) => {
    const key = 'settings-storage';
    const stored = JSON.parse(window.localStorage.getItem(key) ?? 'null') as { state?: object } | null;
    window.localStorage.setItem(key, JSON.stringify({ state: { ...stored?.state, language: choice }, version: 0 }));
  }, language);
}

// The splash shows for 4 s from the start of the page's load.
const SPLASH_MS = 4_500;

/** Waits for the splash to give way to the first screen (whose fields are there beneath it). */
async function started(page: Page) {
  await expect(page.locator('input').first()).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(SPLASH_MS);
}

// The tabs by their place in the bar (home, scan, map, profile), the other screens by their paths.
const TABS = [
  ['20-home', 0],
  ['22-scan', 1],
  ['36-map', 2],
  ['25-profile', 3],
] as const;
const SIGNED_IN = [
  ['30-my-account', '/myaccount'],
  ['31-pay-codes', '/payCodes'],
  ['32-season', '/season'],
  ['34-notifications', '/notification'],
  ['35-weather', '/weather'],
  ['37-coupons', '/coupon'],
  ['38-website-news', '/wordpressNews'],
  ['39-ticket-shop', '/ticket'],
  ['40-not-found', '/no-such-screen'],
] as const;

for (const language of LANGUAGES) {
  for (const size of SIZES) {
    test.describe(`${language}, ${size.width} wide`, () => {
      test.use({ viewport: size });

      test('before sign-in', async ({ page }) => {
        await chooseLanguage(page, language);
        await page.goto('/');
        await started(page);
        await shot(page, `lang-${language}-02-sign-in`);
        // The sign-in button is the form's last: pressed empty, it shows every field's error.
        await page.locator('input').first().press('Enter');
        await shot(page, `lang-${language}-03-sign-in-errors`);
        for (const [name, where] of [
          ['04-sign-up', '/signup'],
          ['07-forgot-password', '/forgotPassword'],
          ['08-code', '/verifyOtp?email=guest%40lumora.test'],
        ] as const) {
          await openInApp(page, where);
          await page.waitForTimeout(600);
          await shot(page, `lang-${language}-${name}`);
        }
      });

      test('signed in', async ({ page, park }) => {
        await signInAs(page, await park.newGuest({ notifications: 3 }));
        await chooseLanguage(page, language);
        await page.reload();
        await expect(page).toHaveURL(/\/tabs\/home$/);
        await page.waitForTimeout(SPLASH_MS);
        for (const [name, place] of TABS) {
          await page.getByRole('tab').nth(place).click();
          await page.waitForTimeout(1_200);
          await shot(page, `lang-${language}-${name}`);
        }
        for (const [name, where] of SIGNED_IN) {
          await openInApp(page, where);
          await page.waitForTimeout(900);
          await shot(page, `lang-${language}-${name}`);
        }
        await openInApp(page, '/tabs/home');
        await page.waitForTimeout(1_200);
        // The header's first button opens the drawer.
        await page.getByRole('button').first().click();
        await shot(page, `lang-${language}-21-drawer`);
      });
    });
  }
}
