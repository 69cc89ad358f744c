import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, signInAs, test } from './fixtures';

/**
 * What the app shows for an English text in a language: the catalogue's
 * translation, or the English itself where the catalogue has none. Pieces of
 * the app are translated one after another; the journey holds whichever are.
 */
function shownIn(language: 'ru' | 'el', english: string): string {
  const catalogue = readFileSync(`src/locales/${language}/messages.po`, 'utf8');
  const quoted = JSON.stringify(english);
  const entry = catalogue.split('\n\n').find((block) => block.split('\n').includes(`msgid ${quoted}`));
  const translated = entry?.match(/^msgstr (".*")$/m)?.[1];
  return translated ? (JSON.parse(translated) as string) || english : english;
}

const languageButton = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, `) });

test('a language chosen in the profile changes the app in place, stays after a reload, and gives way to the phone’s', async ({
  page,
  park,
  browser,
  baseURL,
}) => {
  const guest = await park.newGuest();
  await signInAs(page, guest);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: 'Edit Profile' })).toBeVisible();

  await page.getByRole('button', { name: "Language, Phone's language" }).click();
  await page.getByRole('radio', { name: 'Русский' }).click();

  // The profile speaks Russian at once, where the guest was.
  await expect(page.getByRole('button', { name: 'Изменить профиль' })).toBeVisible();
  await expect(page.getByText('Push-уведомления', { exact: true })).toBeVisible();
  await expect(languageButton(page, 'Язык')).toHaveAccessibleName('Язык, Русский');
  await expect(page).toHaveURL(/\/tabs\/profile$/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');

  // So does the drawer.
  await page.getByRole('button', { name: shownIn('ru', 'Open menu') }).click();
  for (const entry of ['Park Map', 'Food & Drink', 'Make your day unforgettable'])
    await expect(page.getByText(shownIn('ru', entry), { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');

  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/profile$/, { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Изменить профиль' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit Profile' })).toHaveCount(0);

  // The same phone, its language set to Greek: the guest's choice still wins until they give it back.
  const greekPhone = await browser.newContext({
    baseURL,
    locale: 'el-GR',
    storageState: await page.context().storageState({ indexedDB: true }),
  });
  const greek = await greekPhone.newPage();
  await greek.goto('/tabs/profile');
  await expect(greek.getByRole('button', { name: 'Изменить профиль' })).toBeVisible({ timeout: 15_000 });
  await languageButton(greek, 'Язык').click();
  await greek.getByRole('radio', { name: 'Язык телефона' }).click();
  await expect(greek.getByRole('button', { name: 'Επεξεργασία προφίλ' })).toBeVisible();
  await expect(languageButton(greek, 'Γλώσσα')).toHaveAccessibleName('Γλώσσα, Γλώσσα του τηλεφώνου');
  await expect(greek.locator('html')).toHaveAttribute('lang', 'el');
  await greekPhone.close();
});
