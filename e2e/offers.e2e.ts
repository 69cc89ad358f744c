/*
 * Runs two journeys as the demo guest. The coupon screen is compared with the list the API itself
 * returns, so the expected codes are worked out at run time and not written down here. The pay
 * codes screen is followed to the shop page it opens in a popup.
 */
import { DEMO_GUEST, DEMO_PASSWORD, expect, expectAccessible, openInApp, signInAs, test } from './fixtures';

test('coupons show only active, unexpired codes, through all 25 seeded codes', async ({ page, park }) => {
  const login = await park.api.post('/api/auth/login', { data: { email: DEMO_GUEST, password: DEMO_PASSWORD } });
  const { accessToken } = await login.json();
  const all = await park.api.get('/api/promo-codes?page=1&limit=25', {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  const codes = (await all.json()).data as { code: string; status: string; expiryDate: string | null }[];
  expect(codes).toHaveLength(25);
  const usable = codes
    .filter((code) => code.status === 'Active' && (!code.expiryDate || Date.parse(code.expiryDate) >= Date.now()))
    .map((code) => code.code.toUpperCase());
  // From 6 to 24 codes may remain: at least one seeded code has to be filtered out, or the final
  // comparison would say nothing about the filter.
  expect(usable.length).toBeGreaterThan(5);
  expect(usable.length).toBeLessThan(25);

  await signInAs(page, { email: DEMO_GUEST, password: DEMO_PASSWORD });
  await page.getByRole('button', { name: /^Discount & Coupons/ }).click();
  await expect(page).toHaveURL(/\/coupon$/);
  await expect(page.getByText(usable[0], { exact: true })).toBeVisible();
  await expectAccessible(page, 'the coupons');

  const seen = new Set<string>();
  // The set gathers codes over the scroll rounds and absorbs repeats, so a code needs to be on the
  // page in just one of them. After 12 rounds the loop gives up, and a missing code fails the
  // comparison below.
  for (let round = 0; round < 12 && seen.size < usable.length; round += 1) {
    for (const text of await page.getByText(/^LUMORA\d\d$/).allInnerTexts()) seen.add(text);
    await page.mouse.move(206, 500);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
  }
  expect([...seen].sort()).toEqual([...usable].sort());
});

test('pay codes open the ticket shop', async ({ page }) => {
  await signInAs(page, { email: DEMO_GUEST, password: DEMO_PASSWORD });
  await openInApp(page, '/payCodes');
  await expect(page.getByText('CHILDREN')).toBeVisible();
  await expect(page.getByText('ADULTS')).toBeVisible();
  await expectAccessible(page, 'the pay codes');
  // The wait starts before the click, or a popup that opens quickly would be missed.
  const shop = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Buy ticket now' }).click();
  await expect(await shop).toHaveURL(/\/tienda\/productos\?_gl=/);
});
