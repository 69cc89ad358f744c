/*
 * Checks that service calls turn a 200 answer of the wrong shape into a RequestError, and that
 * they accept the bodies each endpoint promises. One table of endpoints drives most tests: its
 * rows are crossed with bad bodies or met with one fixed reply, and `failureOf` hands the
 * rejection back for inspection. Further tests cover the message a guest reads when the connection
 * drops, when the server limits or is busy, and when a token refresh meets a web page.
 */
import { BAD_ANSWER_MESSAGE } from '@/services/answers';
import { getCountries, login, signUp, updateProfile, verifyOtp } from '@/services/auth';
import { getMap } from '@/services/maps';
import { getSingleNews } from '@/services/news';
import { getAllNotification, readSingleNotification, unreadNotificationCount } from '@/services/notifications';
import { getPromoCodes } from '@/services/promoCodes';
import { getWeatherInfo, forecastClient } from '@/services/weather';
import { getWordpressNews, getWordpressNewsDetail, websiteClient } from '@/services/website';
import { useAuthStore } from '@/store/authStore';
import { failureMessage, RequestError } from '@/utils/failure';
import { BAD_BODIES } from '../../../test/badBodies';
import { startTestBackend, type Reply } from '../../../test/testServer';

/**
 * Shared by all tests here; each sets its reply before it makes a call.
 */
const backend = startTestBackend();

beforeAll(() => {
  // The website and forecast clients have servers of their own; here all three are one.
  websiteClient.defaults.baseURL = `${backend.origin()}/wp-json/wp/v2`;
  forecastClient.defaults.baseURL = `${backend.origin()}/data/2.5`;
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The portal page test depends on this session: it needs a refresh token for a renewal to start,
  // and it compares both tokens afterwards.
  useAuthStore.getState().login({ accessToken: 'access-1', refreshToken: 'refresh-1', user: { id: 4 } });
});

const USER = { id: 4, name: 'Eleni Petrou', email: 'eleni@example.com', phone: '+35799123456', dob: '1992/06/15' };

// One call per kind of promise, each with a body as the park's own backend sends it.
// `alsoGood` names the odd bodies that are what the endpoint promises after all.
const ENDPOINTS: { name: string; call: () => Promise<unknown>; good: unknown; alsoGood?: string[] }[] = [
  {
    name: 'sign-in',
    call: () => login({ email: USER.email, password: 'Splash@2026' }),
    good: { message: 'Welcome back.', accessToken: 'a.b.c', refreshToken: 'r1', user: USER },
  },
  {
    name: 'sign-up',
    call: () =>
      signUp({
        countryId: 1,
        name: USER.name,
        email: USER.email,
        dob: USER.dob,
        phone: USER.phone,
        password: 'Splash@2026',
      }),
    good: { message: 'Account created. An OTP has been sent to your email.' },
  },
  {
    name: 'profile save',
    call: () => updateProfile({ name: USER.name }),
    good: { message: 'Profile updated.', data: USER },
  },
  { name: 'countries', call: getCountries, good: { data: [{ id: 1, name: 'Cyprus', phoneCode: '+357', flag: '🇨🇾' }] } },
  { name: 'notifications', call: () => getAllNotification(1, 13), good: { data: [], total: 0, page: 1, limit: 13 } },
  { name: 'unread count', call: unreadNotificationCount, good: { data: 0 } },
  { name: 'mark one read', call: () => readSingleNotification(9), good: { message: 'Notification marked as read.' } },
  {
    name: 'park news item',
    call: () => getSingleNews(3),
    good: { data: { id: 3, title: 'Wave pool', status: 'Active' } },
  },
  { name: 'coupons', call: () => getPromoCodes(1, 10), good: { data: [], total: 0 } },
  { name: 'park map', call: getMap, good: { data: { url: 'maps/lumora_map.webp', title: 'Lumora' } } },
  { name: 'website posts', call: () => getWordpressNews(1, 10), good: [], alsoGood: ['[]'] },
  { name: 'website post', call: () => getWordpressNewsDetail(12), good: { id: 12, title: { rendered: 'Open' } } },
  {
    name: 'forecast',
    call: getWeatherInfo,
    good: { cod: '200', message: 0, cnt: 0, list: [], city: { name: 'Limassol' } },
  },
];

/**
 * Gives the same reply whatever the path, so a test need not know which address its endpoint
 * calls.
 */
const answerAll = (reply: Reply) => backend.reply(() => reply);

/**
 * Turns either outcome into a value. A call that succeeds becomes `{ resolved: body }`, which
 * trips the expectation below and puts the unexpected body in the test report; a rejection is
 * returned as it came.
 */
async function failureOf(call: () => Promise<unknown>) {
  const outcome = await call().then(
    (body) => ({ resolved: body }),
    (failure: unknown) => failure,
  );
  expect(outcome).not.toHaveProperty('resolved');
  return outcome as {
    code: string;
    message: string;
    response: { status: number; data: unknown };
  };
}

describe('an answer that is not the promised record', () => {
  // Every endpoint is paired with every bad body, less the pairs excused by `alsoGood`: an empty
  // list is wrong for a sign-in, yet a fine answer for website posts. A body added to BAD_BODIES
  // is therefore tried on the whole table.
  const cases = ENDPOINTS.flatMap((endpoint) =>
    BAD_BODIES.filter((body) => !endpoint.alsoGood?.includes(body.name)).map(
      (body) => [endpoint.name, body.name, endpoint, body] as const,
    ),
  );

  // The two names at the head of each tuple fill the title's `%s` marks; the test itself works
  // with the last two entries.
  it.each(cases)('%s answered 200 with %s fails', async (_, __, endpoint, body) => {
    answerAll({ status: 200, raw: body.raw, contentType: body.contentType });
    const failure = await failureOf(endpoint.call);
    expect(failure).toBeInstanceOf(RequestError);
    expect(failure).toMatchObject({ code: 'ERR_BAD_RESPONSE', message: BAD_ANSWER_MESSAGE });
    expect(failure.response.status).toBe(200);
    // Only a JSON object is kept as the failure's body: readers of `message` never meet a page.
    expect(failure.response.data).toEqual(body.raw === '{}' ? {} : undefined);
  });

  // These rows pick their call by position in ENDPOINTS (0 is sign-in, 2 the profile save, 12 the
  // forecast), so a new endpoint belongs at the end of that table. Inserted earlier, it would
  // shift the numbers and pair bodies with the wrong calls.
  it.each<[string, () => Promise<unknown>, object]>([
    ['sign-in without a token', ENDPOINTS[0].call, { message: 'Welcome back.', user: USER }],
    ['sign-in with an empty token', ENDPOINTS[0].call, { accessToken: '', refreshToken: 'r1', user: USER }],
    ['sign-in with a user that is no record', ENDPOINTS[0].call, { accessToken: 'a.b.c', user: 'eleni' }],
    ['a profile save without the user record', ENDPOINTS[2].call, { message: 'Profile updated.' }],
    ['a profile save with an empty user record', ENDPOINTS[2].call, { message: 'Profile updated.', data: {} }],
    ['countries that are no list', ENDPOINTS[3].call, { data: { id: 1 } }],
    ['notifications without a list', ENDPOINTS[4].call, { data: null, total: 0 }],
    ['an unread count under another name', ENDPOINTS[5].call, { count: 3 }],
    ['an unread count that is no number', ENDPOINTS[5].call, { data: 'many' }],
    ['a news item without its record', ENDPOINTS[7].call, { message: 'OK', data: null }],
    ['a map without its picture', ENDPOINTS[9].call, { data: { title: 'Lumora' } }],
    ['a website post without an id', ENDPOINTS[11].call, { title: { rendered: 'Open' } }],
    ['a forecast without its list', ENDPOINTS[12].call, { cod: '200', cnt: 0 }],
  ])('%s fails, and its toast says so rather than what the body says', async (_, call, body) => {
    answerAll({ status: 200, body });
    const failure = await failureOf(call);
    // These bodies are JSON objects, so unlike a page they are kept whole on the failure.
    expect(failure).toMatchObject({ code: 'ERR_BAD_RESPONSE', response: { status: 200, data: body } });
    // Some bodies carry a cheerful message of their own, such as "Welcome back."; shown in an
    // error toast, it would tell the guest the opposite of what happened.
    expect(failureMessage(failure)).toBe(BAD_ANSWER_MESSAGE);
  });

  it.each([
    ['a save of the profile', ENDPOINTS[2].call],
    ['a sign-in', ENDPOINTS[0].call],
  ])('%s that never reaches the park says plainly that it needs a connection', async (_, call) => {
    answerAll({ status: 0, drop: true });
    expect(failureMessage(await failureOf(call))).toBe(
      'This needs a connection. Nothing you entered is lost: try again once you are online.',
    );
  });

  // The wait travels in a header: every client (the website's and the forecast's too) must hand it on.
  it.each(ENDPOINTS.map(({ name, call }) => [name, call] as const))(
    '%s refused for too many attempts says how long to wait, and a busy park says so',
    async (_, call) => {
      // 90 seconds are 1.5 minutes, told as 2: saying 1 would send the guest back too early.
      answerAll({ status: 429, body: { message: 'Slow down.' }, headers: { 'Retry-After': '90' } });
      expect(failureMessage(await failureOf(call))).toBe('Too many attempts. Please wait 2 minutes and try again.');
      // The 503 carries a Retry-After too, but its message names no time, and nothing of the HTML
      // body may show.
      answerAll({ status: 503, raw: '<html>Service Unavailable</html>', headers: { 'Retry-After': '1' } });
      expect(failureMessage(await failureOf(call))).toBe('The park is busy right now. Please try again shortly.');
    },
  );

  it('fails a request whose token refresh is answered by a portal page, and keeps the session', async () => {
    const portal = BAD_BODIES.find((body) => body.contentType.startsWith('text/html'))!;
    // The 401 on the ordinary request starts the renewal, which then gets a 200 with HTML, as a
    // public Wi-Fi sign-in page would give. That page is no verdict of the backend on the refresh
    // token, so the guest must stay signed in with the old tokens.
    backend.reply(({ path }) =>
      path.endsWith('/auth/refresh-token')
        ? { status: 200, raw: portal.raw, contentType: portal.contentType }
        : { status: 401, body: { message: 'jwt expired' } },
    );
    const failure = await failureOf(() => getAllNotification(1, 13));
    expect(failure).toMatchObject({ code: 'ERR_BAD_RESPONSE', message: BAD_ANSWER_MESSAGE });
    expect(useAuthStore.getState()).toMatchObject({
      isAuthenticated: true,
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
    });
  });
});

describe('the answers the park sends', () => {
  // The counterpart of the cases above: a shape check that is too strict fails here. The added
  // rows are accepted variants: a verification without tokens, a count that is the bare body
  // rather than under `data`, and a user record under `user` rather than `data`.
  it.each([
    ...ENDPOINTS.map(({ name, call, good }) => [name, call, good] as const),
    [
      'code verification without a session',
      () => verifyOtp({ email: USER.email, otp: '123456' }),
      { message: 'Email verified.' },
    ],
    ['an unread count as a bare number', unreadNotificationCount, 5],
    ['a photo upload answered with `user`', () => updateProfile({ address: 'x' }), { user: USER }],
  ] as const)('%s passes', async (_, call, good) => {
    answerAll({ status: 200, body: good });
    await expect(call()).resolves.toBeDefined();
  });
});
