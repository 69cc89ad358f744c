import type { Locator, Page, Route } from '@playwright/test';

import { expect, expectAccessible, openInApp, signInAs, test, type Guest } from './fixtures';

// Every main screen, visited while the request it waits for misbehaves. Each
// screen is a test of its own (they can run in parallel workers); inside one,
// the guest signs in once and the faults follow one another.
test.describe.configure({ mode: 'parallel' });

/** How long a fault lasts before it ends, and how many requests it may see meanwhile. */
const FAULT_WINDOW_MS = 3_000;
const MAX_REQUESTS = 4;
/** A slow answer comes only after the check that the screen says it is loading. */
const SLOW_CHECK_MS = 3_000;
const SLOW_ANSWER_MS = 6_000;
const SPLASH_MS = 4_500;

type Fault = {
  name: string;
  handle: (route: Route) => Promise<void>;
  slow?: boolean;
  /** The request fails without an answer, which the connection dialog reports too. */
  unreachable?: boolean;
};

const json = (body: string) => (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body });

const FAILURES: Fault[] = [
  { name: 'connection refused', handle: (route) => route.abort('connectionrefused'), unreachable: true },
  {
    name: 'a slow answer',
    slow: true,
    handle: async (route) => {
      await new Promise((resolve) => setTimeout(resolve, SLOW_ANSWER_MS));
      await route.continue().catch(() => undefined);
    },
  },
  {
    name: '500 with an HTML page',
    handle: (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body><h1>Bad gateway</h1></body></html>' }),
  },
];

// Answers that are not the record the endpoint promises: a failure too.
const BAD_BODIES: Fault[] = [
  { name: '200 with malformed JSON', handle: json('{"data": [') },
  { name: '200 with a body of the wrong shape', handle: json('"Welcome to the park Wi-Fi"') },
  { name: '200 with an empty body', handle: json('') },
];

type Screen = {
  name: string;
  path: string;
  /** The request the screen waits for. */
  endpoint: (url: URL) => boolean;
  /** Whether that request goes to the park backend, whose failures may also open the connection dialog. */
  park: boolean;
  /** What the screen shows with a good answer. */
  content: (page: Page) => Locator;
  /** For a screen that loads: its loading sign's name and its failure's title. */
  loading?: string;
  failed?: string;
  /**
   * The screen keeps its last good answer on the device: once it has shown
   * content, a read that is under way shows that content with the quiet
   * "Updating" line instead of the loading sign.
   */
  keeps?: boolean;
  /**
   * Over kept content, a failed read that is not a connection failure leaves
   * that content on screen under this title (labelled, not passed off as current).
   */
  refreshFailed?: string;
  /** A look at a part of the screen that loads on demand (the profile editor's country list). */
  after?: (page: Page) => Promise<void>;
};

const api = (path: string | RegExp) => (url: URL) =>
  typeof path === 'string' ? url.pathname === `/api${path}` : path.test(url.pathname);
const anyPark = api(/^\/api\/(?!auth\/)/);

const SCREENS: Screen[] = [
  {
    name: 'home',
    path: '/tabs/home',
    endpoint: anyPark,
    park: true,
    content: (page) => page.getByRole('button', { name: /^Discount & Coupons/ }),
  },
  {
    name: 'notifications',
    path: '/notification',
    endpoint: api('/notifications'),
    park: true,
    content: (page) => page.getByRole('button', { name: /^Notice 1\b/ }),
    loading: 'Loading notifications',
    failed: 'Notifications could not be loaded',
    keeps: true,
    refreshFailed: 'Notifications could not be refreshed',
  },
  {
    name: 'weather',
    path: '/weather',
    endpoint: (url) => url.pathname.endsWith('/data/2.5/forecast'),
    park: false,
    content: (page) => page.getByRole('heading', { name: /^Today, / }),
    loading: 'Loading the forecast',
    failed: 'The forecast could not be loaded',
    keeps: true,
  },
  {
    name: 'map',
    path: '/tabs/map',
    endpoint: api('/maps'),
    park: true,
    content: (page) => page.getByRole('img', { name: 'Park map' }),
    loading: 'Loading the map',
    failed: 'The map could not be loaded',
    keeps: true,
  },
  {
    name: 'map picture',
    path: '/tabs/map',
    endpoint: (url) => url.pathname.startsWith('/public/maps/'),
    park: false,
    content: (page) => page.getByRole('img', { name: 'Park map' }),
    loading: 'Loading the map',
    failed: 'The map could not be loaded',
  },
  {
    name: 'website news',
    path: '/wordpressNews',
    endpoint: (url) => url.pathname === '/wp-json/wp/v2/posts',
    park: false,
    content: (page) => page.getByText('Read More').first(),
    loading: 'Loading news',
    failed: 'News could not be loaded',
    keeps: true,
  },
  {
    name: 'a website post',
    path: '/wordpressNewsDetail?postId=201',
    endpoint: (url) => url.pathname === '/wp-json/wp/v2/posts/201',
    park: false,
    content: (page) => page.getByRole('heading', { name: 'Five tips for a perfect park day' }),
    loading: 'Loading news',
    failed: 'The news could not be loaded',
    keeps: true,
  },
  {
    name: 'park news',
    path: '/detailNews?newsId=1',
    endpoint: api('/news/1'),
    park: true,
    content: (page) => page.getByRole('heading', { name: 'New family raft ride opens' }),
    loading: 'Loading news',
    failed: 'The news could not be loaded',
    keeps: true,
  },
  {
    name: 'coupons',
    path: '/coupon',
    endpoint: api('/promo-codes'),
    park: true,
    content: (page) => page.getByText(/^LUMORA\d\d$/).first(),
    loading: 'Loading coupons',
    failed: 'Coupons could not be loaded',
    keeps: true,
  },
  {
    name: 'pay codes',
    path: '/payCodes',
    endpoint: anyPark,
    park: true,
    content: (page) => page.getByText('CHILDREN'),
  },
  {
    name: 'profile',
    path: '/tabs/profile',
    endpoint: api('/countries'),
    park: true,
    content: (page) => page.getByRole('button', { name: 'Edit Profile' }),
    // The view needs nothing from the backend; the editor's country list does.
    after: async (page) => {
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await expect(page.getByText('The country list could not be loaded')).toBeVisible();
      await page.getByRole('button', { name: 'Cancel' }).click();
    },
  },
  {
    name: 'scan',
    path: '/tabs/scan',
    endpoint: anyPark,
    park: true,
    content: (page) => page.getByRole('img', { name: 'Season card QR code' }),
  },
];

const crashPage = (page: Page) => page.getByText('Something went wrong', { exact: true });
// The park's faults reach a browser that is online: the dialog blames the park, never the Wi-Fi.
const connectionDialog = (page: Page) => page.getByText('Park Service Unavailable', { exact: true });

/** The app from its start, signed in, then the screen as a link of the app opens it. */
async function openFresh(page: Page, path: string) {
  await page.goto('/');
  // The splash covers the first 4 s, and the first route is chosen again when it ends.
  await page.waitForTimeout(SPLASH_MS);
  await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Welcome 👋' })).toBeVisible();
  if (path === '/tabs/home') return;
  await openInApp(page, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[?]/g, '\\?')}$`));
}

/**
 * Sets the connection dialog aside if it is up. It opens when a request to the
 * park gets no answer, and closes by itself when the app's own reachability
 * check answers meanwhile, so it may or may not be there.
 */
async function setDialogAside(page: Page) {
  await page.waitForTimeout(500);
  if (await connectionDialog(page).isVisible()) {
    await page
      .getByRole('button', { name: 'Dismiss' })
      .click({ timeout: 3_000 })
      .catch(() => undefined);
  }
  await expect(connectionDialog(page)).toBeHidden();
}

/** Runs each fault against the screen: the truthful state while it lasts, recovery once it ends. */
async function visitThrough(page: Page, screen: Screen, faults: Fault[]) {
  // Each fault ends with the screen's content shown, which a screen that keeps it has kept.
  let hadContent = false;
  for (const fault of faults) {
    await test.step(fault.name, async () => {
      let requests = 0;
      const handler = (route: Route) => {
        requests += 1;
        return fault.handle(route);
      };
      await page.route(screen.endpoint, handler);
      await openFresh(page, screen.path);
      const opened = Date.now();

      if (fault.slow) {
        if (screen.loading) {
          await page.waitForTimeout(Math.max(0, opened + SLOW_CHECK_MS - Date.now()));
          // The refused answer before ended with content (Try again), which the screen has kept.
          if (screen.keeps) {
            await expect(screen.content(page)).toBeVisible();
            await expect(page.getByText(/^Updating - updated \d\d:\d\d$/)).toBeVisible();
          } else {
            await expect(page.getByRole('progressbar', { name: screen.loading })).toBeVisible();
            await expectAccessible(page, `${screen.name} while it loads`);
          }
        }
        await expect(screen.content(page)).toBeVisible({ timeout: SLOW_ANSWER_MS + 10_000 });
      } else {
        if (screen.refreshFailed && hadContent) {
          await expect(page.getByText(screen.refreshFailed, { exact: true })).toBeVisible();
          await expect(screen.content(page)).toBeVisible();
        } else if (screen.failed) {
          await expect(page.getByRole('heading', { name: screen.failed })).toBeVisible();
          await expect(screen.content(page)).toBeHidden();
          await expectAccessible(page, `${screen.name} after ${fault.name}`);
        } else {
          await expect(screen.content(page)).toBeVisible();
        }
        // The park backend out of reach: the app may say so in its dialog as well, which the guest sets aside.
        if (fault.unreachable && screen.park) await setDialogAside(page);
        if (screen.after) await screen.after(page);
      }
      await page.waitForTimeout(Math.max(0, opened + FAULT_WINDOW_MS - Date.now()));
      expect(requests, `requests during ${fault.name}`).toBeLessThanOrEqual(MAX_REQUESTS);
      await expect(crashPage(page)).toBeHidden();

      await page.unroute(screen.endpoint, handler);
      if (screen.failed && !fault.slow) {
        await page.getByRole('button', { name: 'Try again' }).click();
        await expect(screen.content(page)).toBeVisible();
        await expect(page.getByRole('heading', { name: screen.failed })).toBeHidden();
      }
      await expect(crashPage(page)).toBeHidden();
      hadContent = true;
    });
  }
}

/** Signs a new guest in, and fails the test on any uncaught error of the page. */
async function signIn(page: Page, guest: Guest) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInAs(page, guest);
  return errors;
}

// Screens whose reads still take a body that is not their record for an empty
// answer: they pass once the clients check what they were sent.
for (const screen of SCREENS) {
  test(`${screen.name}: refused, slow and failing answers, then 401 everywhere`, async ({ page, park }) => {
    test.setTimeout(180_000);
    const errors = await signIn(page, await park.newGuest({ notifications: 1 }));
    await visitThrough(page, screen, FAILURES);

    await test.step('401 everywhere, the refresh refused too', async () => {
      await openFresh(page, '/tabs/home');
      const everything = api(/^\/api\//);
      await page.route(everything, (route) =>
        route.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"Unauthorized"}' }),
      );
      if (screen.path !== '/tabs/home') await openInApp(page, screen.path);
      // A screen that asks the park nothing by itself meets the refusal at the next screen that does.
      await page.waitForTimeout(2_000);
      if (!/\/signin$/.test(page.url())) await openInApp(page, '/notification');
      await expect(page).toHaveURL(/\/signin$/);
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
      await expect(crashPage(page)).toBeHidden();
      await page.unroute(everything);
    });
    expect(errors).toEqual([]);
  });

  test(`${screen.name}: answers that are not the promised record`, async ({ page, park }) => {
    test.setTimeout(120_000);
    const errors = await signIn(page, await park.newGuest({ notifications: 1 }));
    await visitThrough(page, screen, BAD_BODIES);
    expect(errors).toEqual([]);
  });
}
