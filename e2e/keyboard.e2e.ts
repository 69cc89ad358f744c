/*
 * Walks the app's screens by keyboard and checks where the focus lands, what each key does and
 * what assistive technology is offered, with an accessibility check at many of the stops. `tabTo`
 * travels as a guest would, while a direct `focus()` is used where the way there is not the point.
 * `expectFocusRing` and `focusInDrawer` read whichever element has the focus at that moment and do
 * not retry, so call them once the focus has settled. Within a test the steps build on each other,
 * each starting from the focus the last one left.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, openInApp, openSignIn, signInAs, test } from './fixtures';

/** Presses Tab (or Shift+Tab) until `target` has the focus, as a keyboard-only guest gets there. */
async function tabTo(page: Page, target: Locator, { back = false, limit = 60 } = {}) {
  // The focus is checked before each press, so a target that already has it costs none. When the
  // limit runs out the loop just ends, and the assertion below fails with the target's name.
  for (let step = 0; step < limit; step += 1) {
    // A look-up that fails counts as "not there yet", and the tabbing goes on.
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) break;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/** The focused element draws a ring of at least 2 px that stands out 3:1 from white. */
async function expectFocusRing(page: Page) {
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    // Takes the whole numbers out of a computed colour such as "rgb(2, 132, 199)"; only the first
    // three are used.
    const [r, g, b] = (style.outlineColor.match(/\d+/g) ?? []).map(Number);
    // Turns an sRGB channel of 0 to 255 into linear light, as the WCAG contrast formula asks.
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    // White has luminance 1, hence 1.05 above the line, and a ring passes 3:1 up to a luminance of
    // 0.30. For example rgb(2, 132, 199) has about 0.21 and gives 4.1, while rgb(14, 165, 233) has
    // about 0.33 and gives 2.8, too faint.
    return { width: parseFloat(style.outlineWidth), style: style.outlineStyle, contrast: 1.05 / (luminance + 0.05) };
  });
  // Checked apart from the width, since an outline of style `none` draws nothing whatever its
  // width.
  expect(ring.style).not.toBe('none');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  expect(ring.contrast).toBeGreaterThanOrEqual(3);
}

/** Whether the focus is inside the open drawer (the view that holds its header and version line). */
const focusInDrawer = (page: Page) =>
  page.evaluate(() => {
    // Starts from the version line, passing over any copy inside an inert part of the page.
    let box: HTMLElement | null | undefined = [...document.querySelectorAll<HTMLElement>('div')].find(
      (element) => element.textContent === 'Version 1.0.0' && !element.closest('[inert]'),
    );
    // Climbs to the nearest ancestor that holds the header's text as well, which is the drawer as
    // a whole. If there is none, `box` ends as null and the answer is false.
    while (box && !box.textContent?.includes('Make your day unforgettable')) box = box.parentElement;
    return Boolean(box?.contains(document.activeElement));
  });

test('a keyboard-only guest reaches sign-up and recovery, and ticks the terms', async ({ page }) => {
  await openSignIn(page);
  await expectAccessible(page, 'sign-in');

  await page.getByRole('link', { name: 'Forgot Password?' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();
  await expectAccessible(page, 'forgot password');
  await page.getByRole('link', { name: 'Login' }).focus();
  // Browsers follow a focused link on Enter but not on Space, so this works only as long as the
  // app handles Space itself.
  await page.keyboard.press(' ');
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();

  await page.getByRole('link', { name: 'Sign Up' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/signup$/);
  await expectAccessible(page, 'sign-up');

  const terms = page.getByRole('checkbox', { name: 'Accept terms and conditions' });
  await expect(terms).toHaveAttribute('aria-checked', 'false');
  await terms.focus();
  await page.keyboard.press(' ');
  await expect(terms).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press(' ');
  await expect(terms).toHaveAttribute('aria-checked', 'false');

  await page.getByRole('button', { name: /^Date of Birth/ }).click();
  await expect(page.getByRole('dialog', { name: 'Date of Birth' })).toBeVisible();
  // The browser's modal layer takes its dialog role once it has faded in.
  await expect(page.locator('[aria-modal]:not([role])')).toHaveCount(0);
  await expectAccessible(page, 'the date dialog');
  // The browser writes the date in its own order; the field's order stands beside it.
  await page.getByLabel('Choose date of birth').fill('1990-07-14');
  await expect(page.getByRole('dialog', { name: 'Date of Birth' }).getByText('1990/07/14')).toBeVisible();
});

test('the drawer by keyboard: unreachable closed, holds the focus open, hands it back closed', async ({
  page,
  park,
}) => {
  await signInAs(page, await park.newGuest());
  const menu = page.getByRole('button', { name: 'Open menu' });
  // From the top of the page the first stop is the menu button, not a row of the closed drawer.
  await page.locator('body').focus();
  await page.keyboard.press('Tab');
  await expect(menu).toBeFocused();
  await expectFocusRing(page);

  await page.keyboard.press('Enter');
  // Waiting for the focus to arrive in the drawer comes first, because the rounds below look at it
  // straight after each key.
  await expect(page.getByRole('link', { name: 'Discount & Coupons' })).toBeFocused();
  await expectAccessible(page, 'the open drawer');
  // Twelve stops forward, then twelve back, checked after every press, so a single step out to the
  // page behind fails and the message names the key.
  for (const key of [...Array(12).fill('Tab'), ...Array(12).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    expect(await focusInDrawer(page), `focus after ${key}`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(menu).toBeFocused();
  // Role queries skip what is hidden from assistive technology: zero means the row is out of
  // reach, not that it has left the document.
  await expect(page.getByRole('link', { name: 'Park Map' })).toHaveCount(0);

  // Rows that lead somewhere answer Enter and Space alike.
  for (const [key, entry, path] of [
    ['Enter', 'Weather Info', /\/weather$/],
    [' ', 'News', /\/wordpressNews$/],
  ] as const) {
    // Each row starts again from home without a reload, since the row before has left for another
    // screen.
    await openInApp(page, '/tabs/home');
    await tabTo(page, menu);
    await page.keyboard.press(' ');
    await tabTo(page, page.getByRole('link', { name: entry }));
    await expectFocusRing(page);
    await page.keyboard.press(key);
    await expect(page).toHaveURL(path);
  }
});

test('the tab bar by keyboard: one stop, arrows along it, Enter and Space open; hidden screens stay silent', async ({
  page,
  park,
}) => {
  await signInAs(page, await park.newGuest());
  const tab = (name: string) => page.getByRole('tab', { name });
  await tabTo(page, tab('Home'));
  await expectFocusRing(page);
  await page.keyboard.press('ArrowRight');
  await expect(tab('Scan')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(tab('Map')).toBeFocused();
  await page.keyboard.press(' ');
  await expect(page).toHaveURL(/\/tabs\/map$/);
  await expect(tab('Map')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('End');
  await expect(tab('Profile')).toBeFocused();
  // The arrows wrap round: right from Profile, the last tab, is Home, and left from Home is
  // Profile again, which Enter then opens.
  await page.keyboard.press('ArrowRight');
  await expect(tab('Home')).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/tabs\/profile$/);

  // Home and the map stay mounted underneath, out of the reach of a screen reader and of Tab.
  await expect(page.getByRole('heading', { name: 'Welcome 👋' })).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Park map' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
  await expectAccessible(page, 'the profile over the visited tabs');
});

test('lists of cards by keyboard: shortcuts, news cards and forecast days', async ({ page, park }) => {
  await signInAs(page, await park.newGuest());
  await tabTo(page, page.getByRole('button', { name: /^Latest News/ }));
  await expectFocusRing(page);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/wordpressNews$/);

  // Only links that contain a post title count as cards, which leaves out other links on the
  // screen.
  const cards = page.getByRole('link').filter({ has: page.getByTestId('post-title') });
  await expect(cards.first()).toBeVisible();
  for (const [key, index] of [
    ['Enter', 0],
    [' ', 1],
  ] as const) {
    await tabTo(page, cards.nth(index));
    await page.keyboard.press(key);
    await expect(page).toHaveURL(/\/wordpressNewsDetail\?postId=\d+$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/wordpressNews$/);
  }

  await openInApp(page, '/weather');
  // The degree sign in their names tells the forecast days from the tabs of the tab bar, which
  // share the role.
  const days = page.getByRole('tab', { name: /°/ });
  await expect(days.first()).toBeVisible();
  await tabTo(page, days.nth(1));
  await page.keyboard.press('Enter');
  await expect(days.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, 'another forecast day');
});

test('the profile editor, its dropdown and its dialogs by keyboard', async ({ page, park }) => {
  await signInAs(page, await park.newGuest());
  await page.getByRole('tab', { name: 'Profile' }).focus();
  await page.keyboard.press('Enter');

  // The privacy row is a link that answers Enter and Space.
  const privacy = page.getByRole('link', { name: /^Privacy Policy/ });
  for (const key of ['Enter', ' ']) {
    await tabTo(page, privacy);
    // Not awaited yet: the listener must be there before the key is pressed, and waiting here
    // would block the press that opens the popup.
    const opened = page.waitForEvent('popup');
    await page.keyboard.press(key);
    await (await opened).close();
  }

  await tabTo(page, page.getByRole('button', { name: 'Edit Profile' }));
  await page.keyboard.press('Enter');
  const name = page.getByLabel('Full Name', { exact: true });
  // The editor puts the focus in the name field by itself, so the keys below go there without any
  // tabbing.
  await expect(name).toBeFocused();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeInViewport();
  // Selects the name already there, so that typing replaces it instead of adding to it.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('Mira Tolvan');

  // The country list: a dialog that takes the focus, and gives it back on Escape.
  const country = page.getByRole('button', { name: /^Country code/ });
  await tabTo(page, country);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Select Country' })).toBeVisible();
  await expectAccessible(page, 'the country list');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Select Country' })).toHaveCount(0);
  await expect(country).toBeFocused();

  // The gender list: opens on its first option, arrows move, Enter chooses.
  const gender = page.getByRole('button', { name: /^Gender, / });
  await tabTo(page, gender);
  // The button's name carries its value, so the same locator shows the choice: "Gender, Select
  // Gender" now, "Gender, Female" once chosen.
  await expect(gender).toHaveAccessibleName('Gender, Select Gender');
  await page.keyboard.press('Enter');
  const list = page.getByRole('dialog', { name: 'Gender' });
  await expect(list).toBeVisible();
  // `exact` matters here: names match by part and without regard to case, so "Male" would also
  // find "Female".
  await expect(list.getByRole('radio', { name: 'Male', exact: true })).toBeFocused();
  await expectAccessible(page, 'the gender list');
  await page.keyboard.press('ArrowDown');
  await expect(list.getByRole('radio', { name: 'Female' })).toBeFocused();
  await page.keyboard.press('End');
  await expect(list.getByRole('radio', { name: 'Other' })).toBeFocused();
  // From Other, the last option, one step up is Female, which Enter takes.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  await expect(gender).toHaveAccessibleName('Gender, Female');
  await expect(gender).toBeFocused();
  // Space opens it on the chosen option; Escape leaves it as it was.
  await page.keyboard.press(' ');
  await expect(list.getByRole('radio', { name: 'Female' })).toBeFocused();
  await expect(list.getByRole('radio', { name: 'Female' })).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(gender).toHaveAccessibleName('Gender, Female');
  await expect(gender).toBeFocused();

  await tabTo(page, page.getByRole('button', { name: 'Save Changes' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Profile Updated')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Mira Tolvan' })).toBeVisible();
  // The button was pressed to open the editor; after saving, the focus must come back to it, not
  // drop to the top of the page.
  await expect(page.getByRole('button', { name: 'Edit Profile' })).toBeFocused();
  await expect(page.getByText('Female', { exact: true })).toBeVisible();

  // The logout dialog takes the focus and gives it back on Cancel.
  const logout = page.getByRole('button', { name: 'Logout' });
  await tabTo(page, logout);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Logout?' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'the logout dialog');
  // Leaves by Cancel, so the guest stays signed in and there is still a Logout button to return
  // to.
  await tabTo(page, dialog.getByRole('button', { name: 'Cancel' }));
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(logout).toBeFocused();
});
