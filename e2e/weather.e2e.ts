/*
 * Checks the weather screen against the forecast response the page itself receives, then against a
 * forced failure. The expected number of day cards is computed from that response, so the test
 * holds at any hour. Both tests reach the screen through the menu, and both set up their wait or
 * route beforehand, since opening the screen sends the request.
 */
import { expect, expectAccessible, signInAs, test } from './fixtures';

const openWeather = async (page: import('@playwright/test').Page) => {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('link', { name: 'Weather Info' }).click();
  await expect(page).toHaveURL(/\/weather$/);
};

test('the forecast shows its days, and a tapped card becomes the day shown', async ({ page, park }) => {
  await signInAs(page, await park.newGuest());
  const forecast = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/forecast'));
  await openWeather(page);
  await expect(page.getByRole('heading', { name: /^Today, \w+ \d{1,2}, \d{4}$/ })).toBeVisible();
  await expect(page.getByText('LIMASSOL, CY', { exact: true })).toBeVisible();
  // Forty three-hourly entries span six UTC days, or five when they start at midnight.
  const { list } = (await (await forecast).json()) as { list: { dt: number }[] };
  // The dt values are seconds, and the first ten characters of the ISO text are the UTC day. Forty
  // entries starting at 15:00 fall as 3 + 4 × 8 + 5, six days; from 00:00 they fill exactly five.
  const days = new Set(list.map((entry) => new Date(entry.dt * 1000).toISOString().slice(0, 10)));
  const cards = page.getByRole('tab', { name: /^(Today|Tomorrow|Mon|Tue|Wed|Thu|Fri|Sat|Sun)\b/ });
  await expect(cards).toHaveCount(Math.min(days.size, 6));
  await expectAccessible(page, 'the weather screen');

  // The gradient behind the content: the nearest one above its heading line.
  const background = () =>
    page.getByText('Daily Forecast', { exact: true }).evaluate((element) => {
      // Climbs from the text to the root and stops at the first gradient, so an outer one is not
      // picked up.
      for (let node: Element | null = element; node; node = node.parentElement) {
        const image = getComputedStyle(node).backgroundImage;
        if (image.includes('linear-gradient')) return image;
      }
      return '';
    });
  const before = await background();
  // Counting from zero, this is the fourth card, past Today and Tomorrow, so the heading must
  // start with a weekday.
  await cards.nth(3).click();
  await expect(
    page.getByRole('heading', { name: /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \w+ \d{1,2}, \d{4}$/ }),
  ).toBeVisible();
  await expect(cards.nth(3)).toHaveAttribute('aria-selected', 'true');
  // The seeded weather changes from day to day, and the palette with it.
  await expect.poll(background).not.toBe(before);

  // Every day's palette keeps its texts readable.
  for (let index = 0; index < (await cards.count()); index += 1) {
    await cards.nth(index).click();
    // The check below must wait for the selection to move, or it could measure the previous day's
    // colours.
    await expect(cards.nth(index)).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, `the weather screen on day ${index + 1}`);
  }
});

test('a refusing forecast service says so without dashes, and the next visit recovers', async ({ page, park }) => {
  await signInAs(page, await park.newGuest());
  const forecast = '**/data/2.5/forecast**';
  await page.route(forecast, (route) => route.fulfill({ status: 500, json: { cod: 500, message: 'Internal error' } }));
  await openWeather(page);
  await expect(page.getByRole('heading', { name: 'The forecast could not be loaded' })).toBeVisible();
  await expect(page.getByText('—', { exact: true })).toHaveCount(0);

  await page.unroute(forecast);
  // Leaving and coming back without a page reload shows that the failure does not outlast the
  // visit.
  await page.getByRole('button', { name: 'Back to home' }).click();
  await openWeather(page);
  await expect(page.getByRole('heading', { name: /^Today, / })).toBeVisible();
});
