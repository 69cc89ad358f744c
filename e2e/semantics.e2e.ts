/*
 * Checks what assistive technology gets from the app by reading Chromium's accessibility tree
 * rather than the DOM. readTree takes a flat snapshot of that tree, named picks nodes out of it,
 * and the tests compare roles, descriptions, states and live regions with what is expected. A
 * snapshot does not follow the page, so each test waits for a visible change and then reads the
 * tree again before asserting on it.
 */
import type { Page } from '@playwright/test';

import { DEMO_GUEST, DEMO_PASSWORD, expect, openInApp, openSignIn, signInAs, test } from './fixtures';

/**
 * One node, detached from its tree: parent links are used while reading and then dropped, which is
 * why the live region is worked out beforehand.
 */
type AxNode = {
  role: string;
  name: string;
  description: string;
  /** The ARIA states and properties Chromium gives the node (live, level, selected, invalid...). */
  props: Record<string, unknown>;
  /** The live region the node is in, if any ("polite", "assertive"). */
  live?: string;
};

/** The page as Chromium gives it to a screen reader: the nodes it does not ignore. */
async function readTree(page: Page): Promise<AxNode[]> {
  // The tree comes over the DevTools protocol, so these tests need Chromium.
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
      nodes: {
        nodeId: string;
        parentId?: string;
        ignored: boolean;
        role?: { value: string };
        name?: { value: string };
        description?: { value: string };
        properties?: { name: string; value: { value: unknown } }[];
      }[];
    };
    // Flattens the protocol's list into a plain object: a property named level with the value {
    // value: 1 } becomes { level: 1 }.
    const propsOf = (node: (typeof nodes)[number]) =>
      Object.fromEntries((node.properties ?? []).map((prop) => [prop.name, prop.value.value]));
    // Holds ignored nodes as well, because the way up from a node can lead through them; they are
    // filtered out only for the result.
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    // The politeness of the nearest region around a node.
    const liveOf = (node: (typeof nodes)[number] | undefined): string | undefined => {
      // Starts at the node itself and climbs by parentId until a region is found or the root has
      // been passed.
      for (let at = node; at; at = at.parentId ? byId.get(at.parentId) : undefined) {
        const live = propsOf(at).live;
        // A value of "off" does not end the search, so a region further out still counts.
        if (typeof live === 'string' && live !== 'off') return live;
      }
      return undefined;
    };
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => {
        const props = propsOf(node);
        return {
          role: node.role?.value ?? '',
          name: String(node.name?.value ?? ''),
          description: String(node.description?.value ?? ''),
          props,
          live: liveOf(node),
        };
      });
  } finally {
    // Runs even when reading throws, so no session is left attached to the page.
    await session.detach();
  }
}

/**
 * Icons a screen reader would meet as images without a name: drawn icons not
 * hidden, not named, and not inside a control (whose name covers them).
 */
const unnamedIcons = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('svg')]
      .filter(
        (svg) =>
          !svg.closest('[aria-hidden="true"], [inert], button, a, [role="button"], [role="link"], [role="tab"]') &&
          !svg.getAttribute('aria-label'),
      )
      .map((svg) => (svg.parentElement?.parentElement?.textContent ?? '').slice(0, 40)),
  );

/**
 * A string has to equal the whole name, so 'Password' does not pick up a text such as 'Password
 * must contain...'; a RegExp is there for partial matches.
 */
const named = (tree: AxNode[], name: string | RegExp) =>
  tree.filter((node) => (typeof name === 'string' ? node.name === name : name.test(node.name)));

test.describe('what a screen reader is told', () => {
  test('toasts are announced, sit below the header, and leave the page when they go', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('textbox', { name: 'Email Address', exact: true }).fill(DEMO_GUEST);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Wrong@2026x');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Login Failed', { exact: true })).toBeVisible();
    let tree = await readTree(page);
    // An error interrupts; the text is inside the region, not a region made with it.
    expect(named(tree, 'Login Failed').map((node) => node.live)).toContain('assertive');
    // Exactly one alert, so the error is not read out twice.
    expect(tree.filter((node) => node.role === 'alert')).toHaveLength(1);

    // Only the password is replaced; the address is still in its field from the failed attempt.
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const toast = page.getByText('Login Successful', { exact: true });
    await expect(toast).toBeVisible();
    tree = await readTree(page);
    expect(named(tree, 'Login Successful').map((node) => node.live)).toContain('polite');
    // The failed attempt's toast must have left the tree by the time the successful one is shown.
    expect(named(tree, 'Login Failed')).toEqual([]);

    // Under the home header: the menu and the bell stay uncovered.
    const bell = page.getByRole('button', { name: /^Notifications/ }).first();
    const menu = page.getByRole('button', { name: /menu/i }).first();
    // Polled because the toast and the header may still be moving or not yet drawn. A missing box
    // makes the result false, which means another try and not a crash.
    await expect
      .poll(async () => {
        const [card, bellBox, menuBox] = await Promise.all([
          toast.boundingBox(),
          bell.boundingBox(),
          menu.boundingBox(),
        ]);
        return Boolean(
          card && bellBox && menuBox && card.y >= bellBox.y + bellBox.height && card.y >= menuBox.y + menuBox.height,
        );
      })
      .toBe(true);

    // Gone after its 3 s: out of the tree, the Tab order and the page's width.
    await expect(page.getByText('Login Successful', { exact: true })).toHaveCount(0, { timeout: 6_000 });
    tree = await readTree(page);
    expect(named(tree, /Login Successful|Welcome back/)).toEqual([]);
    // A narrow viewport, where a leftover toast would be most likely to widen the page. Anything
    // inside a live region that still has a width is counted, and the count has to be 0.
    await page.setViewportSize({ width: 320, height: 640 });
    const wide = await page.evaluate(
      () =>
        [...document.querySelectorAll('[aria-live] *')].filter((node) => node.getBoundingClientRect().width > 0).length,
    );
    expect(wide).toBe(0);
  });

  test('sign-up fields read their errors and rules, and Register says why it is off', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('link', { name: 'Sign Up' }).click();
    await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();

    let tree = await readTree(page);
    // Each label once: as its field's name, never also as a text before it.
    for (const label of ['Full Name', 'Email Address', 'Phone Number', 'Password']) {
      // Comparing the whole list catches both faults: no field of that name gives an empty list,
      // and a label also read as text adds a second role.
      expect(named(tree, label).map((node) => node.role)).toEqual(['textbox']);
    }
    const password = named(tree, 'Password')[0];
    expect(password.description).toMatch(/^Password must contain at least 8 characters/);
    const register = named(tree, 'Register')[0];
    expect(register.props.disabled).toBe(true);
    expect(register.description).toBe('Accept the terms and conditions to register.');

    // Accepting the terms enables Register, which is also why its description is expected to be
    // empty at the end of the test.
    await page.getByRole('checkbox', { name: 'Accept terms and conditions' }).click();
    // One malformed address with the other fields left blank brings up a format error and the
    // errors for missing values in a single press.
    await page.getByRole('textbox', { name: 'Email Address', exact: true }).fill('not an address');
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByRole('textbox', { name: 'Email Address', exact: true })).toHaveAttribute(
      'aria-invalid',
      'true',
    );
    tree = await readTree(page);
    const email = named(tree, 'Email Address')[0];
    // The tree gives invalid as the string 'true', whereas disabled above is a boolean.
    expect(email.props.invalid).toBe('true');
    expect(email.description).not.toBe('');
    // The description read out has to be the very text shown on the page, not merely some text.
    await expect(page.getByText(email.description, { exact: true })).toBeVisible();
    const name = named(tree, 'Full Name')[0];
    expect(name.props.invalid).toBe('true');
    expect(name.description).not.toBe('');
    expect(named(tree, /^Date of Birth/)[0].description).not.toBe('');
    expect(named(tree, 'Register')[0].description).toBe('');
  });

  test('the forecast reads as headings, a tab list of days and named arrows', async ({ page, park }) => {
    await signInAs(page, await park.newGuest());
    await openInApp(page, '/weather');
    await expect(page.getByRole('heading', { name: /^Today, / })).toBeVisible();
    const tree = await readTree(page);
    const headings = tree.filter((node) => node.role === 'heading');
    expect(headings.filter((node) => node.props.level === 1).map((node) => node.name)).toEqual(['Weather Info']);
    expect(named(headings, 'Daily Forecast')[0]?.props.level).toBe(2);
    expect(named(headings, /^Today, /)[0]?.props.level).toBe(2);
    // A single image role each: the arrow carries the name, and no text repeats it.
    expect(named(tree, 'High').map((node) => node.role)).toEqual(['image']);
    expect(named(tree, 'Low').map((node) => node.role)).toEqual(['image']);

    const days = tree.filter((node) => node.role === 'tab');
    expect(days.length).toBeGreaterThanOrEqual(5);
    // The first day alone is selected; with five days the list is true followed by four times
    // false.
    expect(days.map((node) => node.props.selected)).toEqual([true, ...days.slice(1).map(() => false)]);
    // Fits a name such as "Today Mon 31°C / 22°C Sunny"; either temperature may be negative.
    expect(days[0].name).toMatch(/^Today \w+ -?\d+°C \/ -?\d+°C \w/);
    // Selection is told by the tab's state, so the word must not be read as part of a name.
    expect(days.map((node) => node.name).join(' ')).not.toMatch(/ACTIVE/);
    expect(named(tree, 'Daily Forecast').map((node) => node.role)).toContain('tablist');
    // No icon is read as an image without a name.
    expect(await unnamedIcons(page)).toEqual([]);

    await page.getByRole('tab', { name: /^Tomorrow/ }).click();
    await expect(page.getByRole('tab', { name: /^Tomorrow/ })).toHaveAttribute('aria-selected', 'true');
  });

  test('news cards are named by their title, and an article keeps its headings and lists', async ({ page }) => {
    await signInAs(page, { email: DEMO_GUEST, password: DEMO_PASSWORD });
    await openInApp(page, '/wordpressNews');
    const card = page.getByRole('link', { name: 'Summer season opening day', exact: true });
    await expect(card).toBeVisible();
    let tree = await readTree(page);
    // The titles are taken from the page itself, so the check covers whichever posts are listed;
    // the length check keeps the loop below from passing on none.
    const titles = await page.getByTestId('post-title').allInnerTexts();
    expect(titles.length).toBeGreaterThan(0);
    // The date, the excerpt and "Read More" are not part of a card's name.
    const links = tree.filter((node) => node.role === 'link' && /Read More/.test(node.name));
    expect(links).toEqual([]);
    for (const title of titles) expect(named(tree, title).map((node) => node.role)).toContain('link');

    await card.click();
    await expect(page.getByRole('heading', { name: 'Summer season opening day', level: 1 })).toBeVisible();
    await expect(page.getByRole('listitem').filter({ hasText: 'Free parking' })).toBeVisible();
    tree = await readTree(page);
    const headings = tree.filter((node) => node.role === 'heading');
    // Compared as a whole and in order, so an extra heading, a skipped one or a wrong level fails.
    expect(headings.map((node) => [node.name, node.props.level])).toEqual([
      ['Summer season opening day', 1],
      ['What’s happening', 2],
    ]);
    const list = tree.filter((node) => node.role === 'list');
    expect(list).toHaveLength(1);
    const items = tree.filter((node) => node.role === 'listitem').map((node) => node.name);
    expect(items).toHaveLength(2);
    // The picture does not repeat the title, and no icon is an unnamed image.
    expect(named(tree, 'Summer season opening day').filter((node) => node.role === 'image')).toEqual([]);
    expect(await unnamedIcons(page)).toEqual([]);
    await expect(page.getByRole('listitem').filter({ hasText: 'Free parking' })).toHaveCount(1);
  });
});
