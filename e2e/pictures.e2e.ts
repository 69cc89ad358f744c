import type { Page } from '@playwright/test';

import { expect, expectAccessible, openInApp, openSignIn, signInAs, test } from './fixtures';

// The image library's pictures and the app's own plain ones (the splash, the banner).
const PICTURES = '[data-expoimage] img, img[data-picture]';

/**
 * The pictures on the page that a screen reader would meet without a text
 * alternative: an `<img>` with no `alt` at all, outside any hidden part.
 * Empty `alt` is a decorative picture, and is fine.
 */
async function picturesWithoutAlternative(page: Page) {
  return page
    .locator(PICTURES)
    .evaluateAll((pictures) =>
      pictures
        .filter((picture) => !picture.hasAttribute('alt') && !picture.closest('[aria-hidden="true"]'))
        .map((picture) => picture.getAttribute('src') ?? '(no source)'),
    );
}

async function expectEveryPictureNamed(page: Page, where: string) {
  // Pictures arrive after their screen's texts.
  await expect.poll(() => page.locator(PICTURES).count(), { message: where }).toBeGreaterThan(0);
  await page.waitForTimeout(300);
  expect(await picturesWithoutAlternative(page), `pictures without a text alternative on ${where}`).toEqual([]);
}

test('every picture of the app has a text alternative or is marked decorative', async ({ page, park }) => {
  const guest = await park.newGuest();
  for (const [index, image] of ['news/news-1.jpg', 'news/news-2.jpg'].entries()) {
    const answer = await park.api.post('/dev/notifications', {
      data: { email: guest.email, title: `Pictured notice ${index + 1}`, subTitle: 'With a picture', image },
    });
    expect(answer.ok()).toBeTruthy();
  }

  await openSignIn(page);
  await expectEveryPictureNamed(page, 'sign-in');
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();
  await expectEveryPictureNamed(page, 'forgot password');

  await signInAs(page, guest);
  await expectEveryPictureNamed(page, 'home');

  await page.getByRole('button', { name: /^Notifications/ }).click();
  await expect(page.getByRole('button', { name: /^Pictured notice 2\b/ })).toBeVisible();
  await expect(page.locator('[data-expoimage] img[src*="/public/news/"]')).toHaveCount(2);
  await expectEveryPictureNamed(page, 'the notification centre');
  await expectAccessible(page, 'the notification centre with pictures');

  for (const [path, where] of [
    ['/wordpressNews', 'website news'],
    ['/weather', 'the weather'],
    ['/tabs/map', 'the park map'],
    ['/tabs/profile', 'the profile'],
    ['/tabs/scan', 'the season card'],
  ]) {
    await openInApp(page, path);
    await expectEveryPictureNamed(page, where);
  }
});
