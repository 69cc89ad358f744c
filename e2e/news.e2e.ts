/*
 * Reads both kinds of news as the demo guest: the website's posts, from the endless list into an
 * article and back, and the park's own items by id. The first test gathers titles while scrolling,
 * opens one post, and checks which of its links lead anywhere. The second asks the backend for a
 * real item to compare the screen with, then tries an id that is not found.
 */
import { DEMO_GUEST, DEMO_PASSWORD, expect, expectAccessible, openInApp, signInAs, test } from './fixtures';

/**
 * Finds character references left undecoded, such as "&amp;", "&#8217;" or "&#x2019;". A plain
 * "Food & drink" does not match, since a space follows the ampersand.
 */
const RAW_REFERENCE = /&(#\d+|#x[\da-f]+|[a-z]+);/i;

test('website news pages through every post, and a post shows its article without its blocks', async ({ page }) => {
  await signInAs(page, { email: DEMO_GUEST, password: DEMO_PASSWORD });
  await page.getByRole('button', { name: /^Latest News/ }).click();
  await expect(page).toHaveURL(/\/wordpressNews$/);
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();

  const cards = page.getByRole('link').filter({ has: page.getByTestId('post-title') });
  await expect(cards).toHaveCount(10);
  await expectAccessible(page, 'the website news list');
  const seen = new Set<string>();
  // Ten cards come first and 23 are expected, so more must load on scrolling. The limit of 12
  // rounds lets a list that stops loading end in a failed count, not an endless loop.
  for (let round = 0; round < 12 && seen.size < 23; round += 1) {
    for (const title of await page.getByTestId('post-title').allInnerTexts()) seen.add(title);
    await cards.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(300);
  }
  expect(seen.size).toBe(23);
  // The set drops repeated titles, so it could not reveal a post listed twice; the number of cards
  // does.
  await expect(cards).toHaveCount(23);
  await expect(page.getByText('Loading more news....')).toBeHidden();
  for (const text of await cards.allInnerTexts()) expect(text).not.toMatch(RAW_REFERENCE);
  expect([...seen].join('\n')).not.toMatch(RAW_REFERENCE);
  // Shows the decoded form, with a real ampersand and a curly apostrophe.
  expect([...seen]).toContain('Food & drink: what’s new');

  // The second post carries a script address among its links.
  await cards.filter({ hasText: 'Five tips for a perfect park day' }).scrollIntoViewIfNeeded();
  await cards.filter({ hasText: 'Five tips for a perfect park day' }).click();
  await expect(page).toHaveURL(/\/wordpressNewsDetail\?postId=201$/);
  await expect(page.getByRole('heading', { name: 'Five tips for a perfect park day' })).toBeVisible();
  await expect(page.getByText('What’s happening', { exact: true })).toBeVisible();
  await expect(page.getByText(/wp-block|dataLayer/)).toHaveCount(0);
  await expectAccessible(page, 'a website post');

  // Both counters are attached before the click, since an event fired earlier than its listener
  // would go unseen.
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  const popups: string[] = [];
  page.context().on('page', (opened) => popups.push(opened.url()));
  // A script address is drawn as its text alone, never as a link.
  await expect(page.getByRole('link', { name: 'Claim your free pass' })).toHaveCount(0);
  await page.getByText('Claim your free pass', { exact: true }).click();
  // There is no event to wait for when nothing should happen, so the test gives a dialog or a new
  // page half a second to appear.
  await page.waitForTimeout(500);
  expect([dialogs, popups.length]).toEqual([0, 0]);
  await expect(page).toHaveURL(/\/wordpressNewsDetail\?postId=201$/);

  // A site link opens in the in-app browser (a new tab here).
  const guide = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'our park guide' }).click();
  await expect(await guide).toHaveURL(/\/park-guide\/$/);

  await page.getByRole('button', { name: 'Back' }).click();
  // Back at the list, where it was left.
  await expect(page).toHaveURL(/\/wordpressNews$/);
  await expect(cards.filter({ hasText: 'Five tips for a perfect park day' })).toBeInViewport();
});

test('park news opens its detail, and back returns', async ({ page, park }) => {
  await signInAs(page, { email: DEMO_GUEST, password: DEMO_PASSWORD });
  const login = await park.api.post('/api/auth/login', { data: { email: DEMO_GUEST, password: DEMO_PASSWORD } });
  const { accessToken } = await login.json();
  // Takes one item from the backend, so the title and status expected below follow its data
  // instead of being written here.
  const news = await park.api.get('/api/news?page=1&limit=1', { headers: { authorization: `Bearer ${accessToken}` } });
  const [item] = (await news.json()).data;

  await openInApp(page, `/detailNews?newsId=${item.id}`);
  await expect(page.getByRole('heading', { name: item.title })).toBeVisible();
  await expect(page.getByText('Published on')).toBeVisible();
  await expect(page.getByText(item.status, { exact: true })).toBeVisible();
  await expectAccessible(page, 'a park news item');
  await page.getByRole('button', { name: 'Back' }).click();
  // The item was opened by its path, yet Back must still have home to return to.
  await expect(page).toHaveURL(/\/tabs\/home$/);

  await openInApp(page, '/detailNews?newsId=999999');
  await expect(page.getByText('News not found')).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
});
