/*
 * Runs the same loading, failure and empty checks over eight screens that read from a server, each
 * described by one entry in CASES. A test sets the answer for the screen's own endpoint with
 * serve, opens the route with open, and then looks at the texts and the number of requests the
 * backend has seen. Later blocks cover two failures the table cannot express: a map picture that
 * breaks after its address was read, and a later page of a list that fails while earlier rows are
 * shown. The answer must be in place before the route is opened, since the screen reads as it
 * mounts.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import SignUp from '@/routes/(auth)/signup';
import Coupon from '@/routes/(drawer)/coupon';
import MapRoute from '@/routes/(drawer)/tabs/map';
import Weather from '@/routes/(drawer)/weather';
import WordpressNews from '@/routes/(drawer)/wordpressNews';
import NewsDetailScreen from '@/routes/detailNews';
import Notification from '@/routes/notification';
import WordpressNewsDetailScreen from '@/routes/wordpressNewsDetail';
import { apiClient } from '@/services/apiClient';
import { forecastClient } from '@/services/weather';
import { websiteClient } from '@/services/website';
import { useAuthStore } from '@/store/authStore';

import { Blank, renderScreens } from '../render';
import { startTestBackend, type Reply, type Seen } from '../testServer';

const backend = startTestBackend();
beforeAll(() => {
  // The website and the forecast have clients of their own: point them at the same test server.
  const root = apiClient.defaults.baseURL!.replace(/\/api$/, '');
  // With the trailing /api taken off the root, requests arrive under /wp-json/wp/v2 and /data/2.5,
  // the prefixes that the endpoint patterns in CASES match.
  websiteClient.defaults.baseURL = `${root}/wp-json/wp/v2`;
  forecastClient.defaults.baseURL = `${root}/data/2.5/`;
});

const ROUTES = {
  '(auth)/signup': SignUp,
  '(auth)/verifyOtp': Blank,
  '(drawer)/coupon': Coupon,
  '(drawer)/weather': Weather,
  '(drawer)/wordpressNews': WordpressNews,
  '(drawer)/tabs/map': MapRoute,
  '(drawer)/tabs/home': Blank,
  detailNews: NewsDetailScreen,
  notification: Notification,
  wordpressNewsDetail: WordpressNewsDetailScreen,
};

/**
 * The text expected for an answer with status 500; a dropped connection has its own text below.
 */
const SERVER_TROUBLE = 'The server had a problem. Please try again in a moment.';
// The device has a network (NetInfo's fake says so): the fault is the server's, not the guest's connection.
const UNREACHABLE =
  'The service cannot be reached right now. Your connection is fine: please try again in a few minutes.';

/**
 * These builders put the id into the visible text, so a test can tell which row or page it is
 * looking at: post(7) shows as 'Post 7'.
 */
const post = (id: number) => ({ id, title: { rendered: `Post ${id}` }, content: { rendered: '<p>Slides</p>' } });
const notice = (id: number) => ({ id, title: `Notice ${id}`, createdAt: '2026-07-01T10:00:00Z' });
/**
 * The code is lower case here and is looked up in capitals: code(1) holds 'splash1' and the screen
 * shows 'SPLASH1'.
 */
const code = (id: number) => ({ id, code: `splash${id}`, status: 'Active', discount: 10, discountType: 'Percentage' });
/**
 * dt is in seconds, hence the division by 1000. Month 0 is January, and noon UTC keeps the date at
 * 5 January in time zones less than twelve hours from UTC.
 */
const forecast = {
  city: { name: 'Limassol', country: 'CY' },
  list: [{ dt: Date.UTC(2026, 0, 5, 12) / 1000, main: { temp: 20 }, weather: [{ main: 'Clear', icon: '01d' }] }],
};

/** Waits for the map picture and lets it finish loading, as the image view would report it. */
async function pictureLoaded() {
  // The labelled picture is in the tree before it has loaded, and no image is really fetched in a
  // test, so the load event is fired by hand with a size of 1200 by 800.
  const picture = await screen.findByLabelText('Park map');
  await act(async () => fireEvent(picture, 'load', { nativeEvent: { source: { width: 1200, height: 800 } } }));
}

type Case = {
  screen: string;
  /**
   * The pattern is tested against the path with its query, so a list pattern ends in '\?' and an
   * exact one in '$'. That keeps the list of posts apart from post 7.
   */
  url: string;
  /** The read the screen waits for; every other request is answered as an idle backend would. */
  endpoint: RegExp;
  answer: Reply;
  /** Waits for what the good answer shows. */
  shows: () => Promise<unknown>;
  /** The accessible name of its loading sign, where it has one of its own. */
  loading?: string;
  /**
   * The text shown when the read fails; it must be gone once content or the empty text is there.
   */
  failed: string;
  /**
   * Left out where the table has no empty state to check. For the two news detail screens the
   * empty answer is a 404, which must read as 'not found' and not as a failure.
   */
  empty?: { answer: Reply; text: string };
  /**
   * Set for sign-up, which is opened without a user; the other screens are opened signed in.
   */
  signedOut?: boolean;
};

const CASES: Case[] = [
  {
    screen: 'coupons',
    url: '/coupon',
    endpoint: /^\/api\/promo-codes\?/,
    answer: { status: 200, body: { data: [code(1)], total: 1 } },
    shows: () => screen.findByText('SPLASH1'),
    loading: 'Loading coupons',
    failed: 'Coupons could not be loaded',
    empty: { answer: { status: 200, body: { data: [], total: 0 } }, text: 'No Coupons Available' },
  },
  {
    screen: 'the notification centre',
    url: '/notification',
    endpoint: /^\/api\/notifications\?/,
    answer: { status: 200, body: { data: [notice(1)], total: 1 } },
    shows: () => screen.findByText('Notice 1'),
    loading: 'Loading notifications',
    failed: 'Notifications could not be loaded',
    empty: { answer: { status: 200, body: { data: [], total: 0 } }, text: 'No Notifications Yet' },
  },
  {
    screen: 'website news',
    url: '/wordpressNews',
    endpoint: /^\/wp-json\/wp\/v2\/posts\?/,
    answer: { status: 200, body: [post(1)] },
    shows: () => screen.findByText('Post 1'),
    loading: 'Loading news',
    failed: 'News could not be loaded',
    empty: { answer: { status: 200, body: [] }, text: 'No news found' },
  },
  {
    screen: 'a website post',
    url: '/wordpressNewsDetail?postId=7',
    endpoint: /^\/wp-json\/wp\/v2\/posts\/7\?/,
    answer: { status: 200, body: post(7) },
    shows: () => screen.findByRole('header', { name: 'Post 7' }),
    loading: 'Loading news',
    failed: 'The news could not be loaded',
    empty: { answer: { status: 404, body: { code: 'rest_post_invalid_id' } }, text: 'News not found' },
  },
  {
    screen: 'park news',
    url: '/detailNews?newsId=3',
    endpoint: /^\/api\/news\/3$/,
    answer: { status: 200, body: { data: { id: 3, title: 'Night swim', status: 'Published' } } },
    shows: () => screen.findByRole('header', { name: 'Night swim' }),
    loading: 'Loading news',
    failed: 'The news could not be loaded',
    empty: { answer: { status: 404, body: { message: 'No news' } }, text: 'News not found' },
  },
  {
    screen: 'the weather',
    url: '/weather',
    endpoint: /^\/data\/2\.5\/forecast\?/,
    answer: { status: 200, body: forecast },
    shows: () => screen.findByText('Today, January 5, 2026'),
    loading: 'Loading the forecast',
    failed: 'The forecast could not be loaded',
  },
  {
    screen: 'the map',
    url: '/tabs/map',
    endpoint: /^\/api\/maps$/,
    answer: { status: 200, body: { data: { url: 'maps/park.webp' } } },
    // Finding the label is not enough here: the map counts as shown after its picture has reported
    // that it loaded.
    shows: () => pictureLoaded(),
    loading: 'Loading the map',
    failed: 'The map could not be loaded',
  },
  {
    screen: "sign-up's country list",
    url: '/signup',
    endpoint: /^\/api\/countries$/,
    answer: { status: 200, body: { data: [{ id: 2, name: 'Cyprus', phoneCode: '+357', flag: '🇨🇾' }] } },
    // There is no loading text for this case; the loading test looks at the country button
    // instead.
    shows: () => screen.findByText('🇨🇾 +357'),
    failed: 'The country list could not be loaded',
    signedOut: true,
  },
];

/** Answers the screen's own read with `reply` and everything else as a quiet backend. */
const serve = (endpoint: RegExp, reply: (request: Seen) => Reply) =>
  backend.reply((request) => (endpoint.test(request.path) ? reply(request) : { status: 200, body: { data: 0 } }));

/**
 * Writes the auth state before rendering, because the store keeps whatever the previous test left
 * in it. The result is the promise of the rendered app, so callers must await it.
 */
const open = ({ url, signedOut }: Case) => {
  useAuthStore.setState(
    signedOut
      ? { user: null, accessToken: null, isAuthenticated: false, isHydrated: true }
      : { user: { id: 1 } as never, accessToken: 'a', isAuthenticated: true, isHydrated: true },
  );
  return renderScreens(ROUTES, url);
};

/**
 * Counts the requests the backend has seen for one endpoint. The exact totals further down rely on
 * the record starting empty in each test.
 */
const asked = (endpoint: RegExp) => backend.seen.filter((request) => endpoint.test(request.path)).length;

describe.each(CASES)('$screen', (item) => {
  it.each<[string, Reply, string]>([
    ['answers 500 with an error page', { status: 500, raw: '<html><body>Bad gateway</body></html>' }, SERVER_TROUBLE],
    ['drops the connection', { status: 0, drop: true }, UNREACHABLE],
  ])('says what failed when the server %s, and Try again brings the content', async (_, fault, reason) => {
    // The fault is given to every request for this endpoint until serve is called again, so a
    // repeated read would fail as well.
    serve(item.endpoint, () => fault);
    const app = await open(item);
    expect(await screen.findByText(item.failed)).toBeOnTheScreen();
    expect(screen.getByText(reason)).toBeOnTheScreen();
    // A failed read must not look like a list that is really empty.
    if (item.empty) expect(screen.queryByText(item.empty.text)).toBeNull();
    // Taken as a starting point, so the check at the end counts just the requests made after Try
    // again was pressed.
    const before = asked(item.endpoint);

    // The good answer has to be in place before the press, because the press sends the request.
    serve(item.endpoint, () => item.answer);
    await app.user.press(screen.getByRole('button', { name: 'Try again' }));
    await item.shows();
    expect(screen.queryByText(item.failed)).toBeNull();
    // One press must lead to one new request, neither a second read nor a result shown without
    // asking.
    expect(asked(item.endpoint)).toBe(before + 1);
  });

  it('shows its loading sign until a slow answer comes', async () => {
    // The 400 ms delay leaves time to see the loading sign before the answer replaces it.
    serve(item.endpoint, () => ({ ...item.answer, delayMs: 400 }));
    await open(item);
    // Sign-up has no progress bar of its own for the countries; there the sign of loading is that
    // the country code button is disabled.
    if (item.loading) expect(await screen.findByRole('progressbar', { name: item.loading })).toBeOnTheScreen();
    else expect(screen.getByRole('button', { name: 'Select country code' })).toBeDisabled();
    await item.shows();
    expect(screen.queryByText(item.failed)).toBeNull();
    if (item.loading) expect(screen.queryByRole('progressbar', { name: item.loading })).toBeNull();
  });

  // This condition runs while the tests are being registered, so a case without an empty state
  // gets no such test at all instead of a skipped one.
  if (item.empty) {
    const { answer, text } = item.empty;
    it(`says "${text}" for an answer that holds nothing, and no failure`, async () => {
      serve(item.endpoint, () => answer);
      await open(item);
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.queryByText(item.failed)).toBeNull();
    });
  }
});

describe('the map picture', () => {
  it('shows the map failure when the picture does not arrive, and Try again reads the map again', async () => {
    const maps = /^\/api\/maps$/;
    // The address is answered properly here; the failure comes from the picture itself, so the
    // error event is fired by hand.
    serve(maps, () => ({ status: 200, body: { data: { url: 'maps/park.webp' } } }));
    const app = await open(CASES.find((item) => item.url === '/tabs/map')!);
    const picture = await screen.findByLabelText('Park map');
    await act(async () => fireEvent(picture, 'error', { nativeEvent: { error: 'HTTP 404' } }));
    expect(screen.getByRole('header', { name: 'The map could not be loaded' })).toBeOnTheScreen();
    expect(screen.getByText('The map picture did not arrive.')).toBeOnTheScreen();

    await app.user.press(screen.getByRole('button', { name: 'Try again' }));
    await pictureLoaded();
    expect(screen.queryByText('The map could not be loaded')).toBeNull();
    // One read on opening and one for Try again: the address is asked for anew, not just the
    // picture loaded a second time.
    expect(asked(maps)).toBe(2);
  });
});

/** The nearest element at or above `node` that carries the prop. */
function withProp(node: unknown, prop: string) {
  type Node = { props: Record<string, any>; parent: Node | null };
  let at = node as Node | null;
  // Climbs through the parents until the prop has a truthy value. If none has it, the result is
  // null despite the return type, and the caller fails when it reads props.
  while (at && !at.props[prop]) at = at.parent;
  return at!;
}

describe('a failed later page', () => {
  // Each row gives the name, route, endpoint, a builder for a page's answer, a text from page 1
  // and the failure text. Coupons send one row per page with a total of 2, so a second page
  // exists. News sends ten: page 1 holds posts 10 to 19 and page 2 posts 20 to 29, matching the
  // total of 20 in the header.
  it.each<[string, string, RegExp, (page: number) => Reply, string, string]>([
    [
      'coupons',
      '/coupon',
      /^\/api\/promo-codes\?/,
      (page) => ({ status: 200, body: { data: [code(page)], total: 2 } }),
      'SPLASH1',
      'More coupons could not be loaded',
    ],
    [
      'website news',
      '/wordpressNews',
      /^\/wp-json\/wp\/v2\/posts\?/,
      (page) => ({ status: 200, body: Array.from({ length: 10 }, (_, i) => post(page * 10 + i)) }),
      'Post 10',
      'More news could not be loaded',
    ],
  ])(
    'keeps the rows of %s, asks for that page only on Try again, and then appends it',
    async (_, url, endpoint, page, first, failed) => {
      // Read afresh on each request, so setting it to false changes the next answer without
      // replacing the handler.
      let failing = true;
      // The website's total comes in a header; the other endpoints pay it no mind.
      const total = { 'x-wp-total': '20' };
      backend.reply((request) => {
        if (!endpoint.test(request.path)) return { status: 200, body: { data: 0 } };
        // request.path has no host, so a dummy base is needed to parse it. Without a page
        // parameter get gives null, Number makes that 0, and the request is answered like a first
        // page.
        const number = Number(new URL(request.path, 'http://x').searchParams.get('page'));
        // Page 1 succeeds from the start; page 2 gets 500 until failing is cleared.
        const reply = number > 1 && failing ? { status: 500, body: {} } : page(number);
        return { ...reply, headers: { ...reply.headers, ...total } };
      });
      // Just the url is filled in: signedOut is then undefined, and open signs a user in.
      const app = await open({ url } as Case);
      // The handler sits on the list, above the row's text, so the search goes upwards from a row
      // that is known to be shown.
      const list = withProp(await screen.findByText(first), 'onEndReached');
      // Nothing scrolls in a test, so reaching the end is imitated by calling the list's handler.
      await act(async () => list.props.onEndReached());
      expect(await screen.findByText(failed)).toBeOnTheScreen();
      expect(screen.getByText(first)).toBeOnTheScreen();
      expect(screen.getByText(SERVER_TROUBLE)).toBeOnTheScreen();

      // The end reached again while the footer shows its failure asks nothing by itself.
      await act(async () => list.props.onEndReached());
      // Page 1 and the failed page 2 make two; the second call of the handler must not have added
      // a third.
      expect(asked(endpoint)).toBe(2);

      failing = false;
      await app.user.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(screen.queryByText(failed)).toBeNull());
      // The third request is the repeated page 2. A higher count would mean that page 1 had been
      // read again too.
      expect(asked(endpoint)).toBe(3);
      expect(screen.getByText(first)).toBeOnTheScreen();
    },
  );
});
