/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { deferred } from '../../../test/deferred';

// The test talks to a real server over Node's network stack, through the
// shared fetch fake.
jest.mock('@/utils/navigation', () => ({ navigation: { replace: jest.fn() } }));
// The toast library is used through its default export, so the mock supplies `default` and marks
// itself as an ES module.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * One request as the server received it. `path` is the raw request URL, so it includes the `/api`
 * prefix.
 */
type Seen = { method: string; path: string; authorization?: string; body: unknown };
type Reply = { status: number; body?: unknown };
/**
 * A handler may return a promise, which is what lets a test hold an answer back while the session
 * changes.
 */
type Handler = (request: Seen) => Reply | Promise<Reply>;

/**
 * The log check after each test looks for the beginning of this password, so the two must be
 * changed together.
 */
const PASSWORD = 'Sw0rdfish!pool';
/**
 * Requests in order of arrival. Each is added before the handler runs, so a handler finds its own
 * request already counted: the first one sees a length of 1.
 */
const seen: Seen[] = [];
/**
 * Not reset between tests, so a test sets its own handler before it sends anything to this server.
 */
let handler: Handler = () => ({ status: 200, body: {} });
let server: http.Server;

// A multipart upload is no JSON: it is kept as the text it came as.
const parsed = (raw: string): unknown => {
  try {
    // An empty body, as a GET has, becomes undefined here instead of making JSON.parse throw.
    return raw ? JSON.parse(raw) : undefined;
  } catch {
    return raw;
  }
};

// Everything the client logs, to check that no secret ever reaches the log.
const logged: string[] = [];

/**
 * These are filled by `require` in beforeAll, once the server's address is known. The `typeof
 * import` annotations are types alone and load nothing.
 */
let apiClient: typeof import('@/services/apiClient').apiClient;
let auth: typeof import('@/services/auth');
let notifications: typeof import('@/services/notifications');
let push: typeof import('@/services/push');
let useAuthStore: typeof import('@/store/authStore').useAuthStore;
let subscribeApiNetworkError: typeof import('@/utils/networkError').subscribeApiNetworkError;
let navigation: { replace: jest.Mock };
let toast: { show: jest.Mock };

// The order matters: the server listens first, its port goes into the environment variable, and
// then the modules are required. A top-level import would load them before the address is set.
beforeAll(async () => {
  server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', async () => {
      const request: Seen = {
        method: req.method ?? '',
        path: req.url ?? '',
        authorization: req.headers.authorization,
        body: parsed(raw),
      };
      seen.push(request);
      const reply = await handler(request);
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.body ?? {}));
    });
  });
  // Port 0 makes the system pick a free port, so test runs side by side do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${port}/api`;

  ({ apiClient } = require('@/services/apiClient'));
  auth = require('@/services/auth');
  notifications = require('@/services/notifications');
  push = require('@/services/push');
  ({ useAuthStore } = require('@/store/authStore'));
  ({ subscribeApiNetworkError } = require('@/utils/networkError'));
  // This is the same mock object the client gets from its own import, so calls made inside the
  // client can be counted here.
  navigation = require('@/utils/navigation').navigation;
  toast = require('react-native-toast-message').default;
});

afterAll(async () => {
  // `close` waits until open connections have ended, and kept-alive ones could hold it up, so they
  // are closed first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Taken over in each test: the shared setup quiets the log lines and restores
  // warnings and errors before every test.
  for (const level of ['log', 'warn', 'error'] as const) {
    // Objects are written out as JSON so that a token nested inside one is found too.
    // JSON.stringify returns undefined for undefined or a function, hence the fallback to String.
    jest.spyOn(console, level).mockImplementation((...values: unknown[]) => {
      logged.push(values.map((value) => JSON.stringify(value) ?? String(value)).join(' '));
    });
  }
  // Emptied in place, because the server's callback keeps pushing to this same array.
  seen.length = 0;
  navigation.replace.mockClear();
  toast.show.mockClear();
  // The number 1 in both tokens matches the generation at which `rotatingBackend` starts.
  useAuthStore.getState().login({ accessToken: 'access-1', refreshToken: 'refresh-1', user: { id: 7 } });
});

afterEach(() => {
  // No token, refresh token or password may appear in any log line.
  const secrets = /access-\d|refresh-\d|Sw0rdfish/;
  // Comparing the matching lines with an empty list, rather than counting them, makes a failure
  // print the offending line.
  expect(logged.filter((line) => secrets.test(line))).toEqual([]);
  logged.length = 0;
});

const refreshCalls = () => seen.filter((request) => request.path === '/api/auth/refresh-token');

/** A backend with rotating refresh tokens: each refresh token works once. */
function rotatingBackend(ordinary: (request: Seen) => Reply): Handler {
  // The number of the one refresh token that is valid now. `refresh-1` is accepted once, the count
  // becomes 2 and the answer carries `access-2` and `refresh-2`; sending `refresh-1` again gets a
  // 401. A client that refreshes twice with one token is thus caught.
  let generation = 1;
  return (request) => {
    if (request.path === '/api/auth/refresh-token') {
      const token = (request.body as { token?: string }).token;
      if (token !== `refresh-${generation}`) return { status: 401, body: { message: 'Refresh token reused' } };
      generation += 1;
      return {
        status: 200,
        body: { data: { accessToken: `access-${generation}`, refreshToken: `refresh-${generation}` } },
      };
    }
    return ordinary(request);
  };
}

/**
 * Accepts the access token of the first renewal alone: the session's `access-1` is refused, and
 * the retry after one refresh passes.
 */
const validToken = (request: Seen) => request.authorization === 'Bearer access-2';

/**
 * setImmediate fires after the waiting promise callbacks have run and gives network events a
 * chance, so handlers of a promise already settled have been called by then.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

/** What has become of a request once the guest has been told the session ended, and a turn later. */
async function outcomeOnceTold<T>(promise: Promise<T>): Promise<string> {
  // The promise is watched, not awaited: it may never settle, and awaiting it would hang the test.
  // The value stays "pending" if neither handler has run.
  let outcome = 'pending';
  promise.then(
    () => (outcome = 'resolved'),
    () => (outcome = 'rejected'),
  );
  // The toast marks the end of the session. If it never comes, this loop runs until Jest's time
  // limit fails the test. The further turn gives a late settlement the time to show.
  while (toast.show.mock.calls.length === 0) await turn();
  await turn();
  return outcome;
}

describe('apiClient', () => {
  // Under ordinary URL resolution a leading slash would replace the base path and lose `/api`;
  // both spellings must keep it.
  it('attaches the bearer token and reaches the same address with or without a leading slash', async () => {
    handler = () => ({ status: 200, body: { data: 'ok' } });
    await apiClient.post('auth/verify-otp', { email: 'a@b.c', otp: '123456' });
    await apiClient.post('/auth/verify-otp', { email: 'a@b.c', otp: '123456' });
    expect(seen.map((request) => [request.path, request.authorization])).toEqual([
      ['/api/auth/verify-otp', 'Bearer access-1'],
      ['/api/auth/verify-otp', 'Bearer access-1'],
    ]);
  });

  it('renews an expired token once and hands the caller the retried answer', async () => {
    handler = rotatingBackend((request) =>
      validToken(request)
        ? { status: 200, body: { data: ['item'] } }
        : { status: 401, body: { message: 'jwt expired' } },
    );
    // Three requests reach the server: the GET with `access-1`, refused; the refresh with
    // `refresh-1`; and the GET again with `access-2`.
    const answer = await apiClient.get('/notifications');
    expect(answer.data).toEqual({ data: ['item'] });
    expect(refreshCalls()).toHaveLength(1);
    expect(refreshCalls()[0].body).toEqual({ token: 'refresh-1' });
    expect(seen.at(-1)?.authorization).toBe('Bearer access-2');
    expect(useAuthStore.getState()).toMatchObject({
      accessToken: 'access-2',
      refreshToken: 'refresh-2',
      isAuthenticated: true,
    });
  });

  it('shares one refresh among requests that meet an expired token together', async () => {
    handler = rotatingBackend((request) =>
      validToken(request) ? { status: 200, body: { path: request.path } } : { status: 401, body: {} },
    );
    // All four are sent with `access-1`. If each refreshed on its own, the second use of
    // `refresh-1` would be refused and would sign the guest out, so both the single refresh and
    // the surviving session are checked.
    const answers = await Promise.all(
      ['/news', '/maps', '/promo-codes', '/notifications/count'].map((path) => apiClient.get(path)),
    );
    expect(answers.map((answer) => (answer.data as { path: string }).path)).toEqual([
      '/api/news',
      '/api/maps',
      '/api/promo-codes',
      '/api/notifications/count',
    ]);
    expect(refreshCalls()).toHaveLength(1);
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });

  it('fails with the second 401 when the retried request is refused too', async () => {
    // Even the renewed token is refused here. The client has to stop after one retry, or it would
    // go on refreshing and retrying without end.
    handler = rotatingBackend(() => ({ status: 401, body: { message: 'still no' } }));
    await expect(apiClient.get('/maps')).rejects.toMatchObject({
      response: { status: 401, data: { message: 'still no' } },
    });
    expect(refreshCalls()).toHaveLength(1);
  });

  it('signs out on the device, without a toast, when the refresh itself is refused', async () => {
    // The backend expects `refresh-1` at this point, so `refresh-9` makes the renewal itself fail
    // with 401.
    useAuthStore.getState().setRefreshToken('refresh-9');
    handler = rotatingBackend(() => ({ status: 401, body: {} }));
    // The caller receives the failure of the refresh, not the 401 of `/maps`, as the address in
    // `config` shows.
    await expect(apiClient.get('/maps')).rejects.toMatchObject({
      config: { url: '/auth/refresh-token' },
      response: { status: 401 },
    });
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(navigation.replace).toHaveBeenCalledWith('/(auth)/signin');
    expect(toast.show).not.toHaveBeenCalled();
  });

  // A 500 does not say that the refresh token is invalid, so it must not cost the guest the
  // session; a 401 on the same address does.
  it('keeps the session when the refresh fails otherwise, failing with the refresh failure', async () => {
    handler = (request) =>
      request.path === '/api/auth/refresh-token'
        ? { status: 500, body: { message: 'refresh broke' } }
        : { status: 401, body: {} };
    await expect(apiClient.get('/maps')).rejects.toMatchObject({
      response: { status: 500, data: { message: 'refresh broke' } },
    });
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });

  it('does not refresh without a refresh token: a refused sign-in fails with its own answer', async () => {
    // Undoes the sign-in of beforeEach. With no refresh token, a 401 means wrong credentials and
    // must reach the sign-in form as it is.
    useAuthStore.getState().logout();
    handler = () => ({ status: 401, body: { message: 'Invalid email or password' } });
    await expect(apiClient.post('/auth/login', { email: 'a@b.c', password: PASSWORD })).rejects.toMatchObject({
      response: { status: 401, data: { message: 'Invalid email or password' } },
    });
    expect(refreshCalls()).toHaveLength(0);
  });

  // The body's own message is shown if it has one; a missing or empty one gives way to the fixed
  // text. In the 401 row a refresh token is at hand, yet `validUser: false` takes precedence and
  // no renewal is sent.
  it.each([
    ['a 2xx answer', 200, { validUser: false, message: 'Account disabled' }, 'Account disabled'],
    ['an error answer', 403, { validUser: false }, 'Invalid User. Please log in again.'],
    ['a 401 answer', 401, { validUser: false, message: '' }, 'Invalid User. Please log in again.'],
  ])('ends the session on %s with validUser false and never resumes the caller', async (_, status, body, message) => {
    handler = () => ({ status, body });
    const outcome = await outcomeOnceTold(apiClient.get('/news'));
    // Still pending means that neither the success nor the error handling of the caller runs after
    // the guest was sent to sign-in.
    expect(outcome).toBe('pending');
    expect(refreshCalls()).toHaveLength(0);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(navigation.replace).toHaveBeenCalledWith('/(auth)/signin');
    expect(toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Session Expired', text2: message }),
    );
  });

  it('hands other error statuses to the caller unchanged, without the network signal', async () => {
    const signals: boolean[] = [];
    const unsubscribe = subscribeApiNetworkError((value) => signals.push(value));
    // 401 is absent from this list because it starts a renewal. Any answer, even a 500, shows that
    // the backend was reached, so no signal is due.
    for (const status of [400, 403, 404, 500, 422]) {
      handler = () => ({ status, body: { message: `status ${status}` } });
      await expect(apiClient.get('/news/1')).rejects.toMatchObject({
        response: { status, data: { message: `status ${status}` } },
      });
    }
    unsubscribe();
    expect(signals).toEqual([]);
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });

  it('raises the network-error signal when the backend cannot be reached, and clears it at the next answer', async () => {
    const signals: boolean[] = [];
    const unsubscribe = subscribeApiNetworkError((value) => signals.push(value));
    // An absolute address goes past the base URL. The test counts on nothing listening on port 1,
    // so the connection fails.
    await expect(apiClient.get('http://127.0.0.1:1/api/news')).rejects.toMatchObject({
      code: 'ERR_NETWORK',
      message: 'Network Error',
    });
    expect(signals).toEqual([true]);
    handler = () => ({ status: 200, body: { data: [] } });
    await apiClient.get('/news');
    await apiClient.get('/news');
    unsubscribe();
    // Two answers follow the failure but just one `false` is sent: the signal reports changes, not
    // each answer.
    expect(signals).toEqual([true, false]);
  });
});

describe('answers and retries stay with the session that sent them', () => {
  const GUEST_A = { accessToken: 'access-1', refreshToken: 'refresh-1', user: { id: 7, name: 'Ana' } };
  // The different token number lets `holdFirst` recognise this guest's requests and answer them
  // with success, so a write wrongly repeated under this session would go through and be noticed.
  const GUEST_B = { accessToken: 'access-5', refreshToken: 'refresh-5', user: { id: 8, name: 'Ben' } };

  // Built anew for each call, since several tests send it.
  const photoForm = () => {
    const form = new FormData();
    form.append('name', 'Ana');
    return form;
  };

  // Every request the app sends while a guest is signed in that changes something.
  const writes: [string, () => Promise<unknown>][] = [
    ['profile save', () => auth.updateProfile({ name: 'Ana' })],
    ['photo upload', () => auth.updateProfile(photoForm())],
    ['e-mail confirmation', () => auth.confirmEmail({ otp: '123456' })],
    ['sign-out', () => auth.logout({ token: 'refresh-1' })],
    ['push registration', () => push.sendFcmTokenToServer({ fcmToken: 'fcm-1', deviceId: 'device-1' })],
    ['mark one read', () => notifications.readSingleNotification(3)],
    ['mark one unread', () => notifications.unReadSingleNotification(3)],
    ['delete one', () => notifications.deleteSingleNotification(3)],
    ['mark all read', () => notifications.readAllNotification()],
    ['mark all unread', () => notifications.unReadAllNotification()],
    ['delete all', () => notifications.deleteAllNotification()],
  ];

  /**
   * Holds each request `held` picks until `release`, then answers it with
   * `reply`; `others` answers the rest at once.
   */
  function holdWhere(held: (request: Seen) => boolean, reply: Reply, others: (request: Seen) => Reply) {
    // `arrival` tells the test that the held request has reached the server, and `release` lets
    // its answer go. Without the first, the guests could change places before the request was even
    // sent.
    const arrival = deferred<void>();
    const release = deferred<void>();
    handler = async (request) => {
      if (!held(request)) return others(request);
      arrival.resolve();
      await release.promise;
      return reply;
    };
    return { arrived: arrival.promise, release: () => release.resolve() };
  }

  /** The first request is held with `reply`; the next guest's requests succeed, the rest get `reply` too. */
  const holdFirst = (reply: Reply) =>
    holdWhere(
      () => seen.length === 1,
      reply,
      (request) => (request.authorization === 'Bearer access-5' ? { status: 200, body: { data: { id: 8 } } } : reply),
    );

  /** Every token is refused, and a renewal is held until `release`, then answered with `reply`. */
  const holdRenewal = (reply: Reply) =>
    holdWhere(
      (request) => request.path === '/api/auth/refresh-token',
      reply,
      () => ({ status: 401, body: {} }),
    );

  /** Sends `call`; once the held request has arrived, the guest signs out and the next one signs in. */
  async function nextGuestSignsInWhileHeld(call: () => Promise<unknown>, hold: ReturnType<typeof holdWhere>) {
    // Both outcomes become plain values at once, so a rejection that comes while the test waits
    // for something else is not reported as unhandled.
    const outcome = call().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // The release has to come last: the answer must find the next guest already signed in.
    await hold.arrived;
    useAuthStore.getState().logout();
    useAuthStore.getState().login(GUEST_B);
    hold.release();
    return outcome;
  }

  const sessionEnded = { error: expect.objectContaining({ code: 'ERR_SESSION_ENDED' }) };

  // Runs after the file's general beforeEach and replaces its user with a named one, so that the
  // records of the two guests can be told apart.
  beforeEach(() => {
    useAuthStore.getState().login(GUEST_A);
  });

  // The held answer carries the first guest's user record. Written to the store on arrival, it
  // would put Ana's name and e-mail into Ben's session.
  it.each(writes)('%s: a late success lands on nobody', async (_, call) => {
    const outcome = await nextGuestSignsInWhileHeld(
      call,
      holdFirst({ status: 200, body: { message: 'done', data: { id: 7, name: 'Ana', email: 'ana@example.com' } } }),
    );
    expect(outcome).toEqual(sessionEnded);
    expect(useAuthStore.getState()).toMatchObject({ accessToken: 'access-5', user: GUEST_B.user });
    expect(toast.show).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  // A client that looked only at the store when the 401 arrived would find Ben's tokens there and
  // repeat Ana's change on his account.
  it.each(writes)('%s: refused after the session ended, it is never retried with the next guest', async (_, call) => {
    const outcome = await nextGuestSignsInWhileHeld(
      call,
      holdFirst({ status: 401, body: { message: 'Session ended' } }),
    );
    expect(outcome).toEqual(sessionEnded);
    // The one request the guest sent, with the first guest's token; no refresh, no second try.
    expect(seen.map((request) => request.authorization)).toEqual(['Bearer access-1']);
    expect(useAuthStore.getState()).toMatchObject({
      accessToken: 'access-5',
      refreshToken: 'refresh-5',
      isAuthenticated: true,
    });
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  // Here the write is refused at once and the renewal is the request being held. The two recorded
  // paths prove that no retry followed it.
  it('a renewal that ends after the session did neither writes its tokens nor sends the retry', async () => {
    const outcome = await nextGuestSignsInWhileHeld(
      () => auth.updateProfile({ name: 'Ana' }),
      holdRenewal({ status: 200, body: { data: { accessToken: 'access-2', refreshToken: 'refresh-2' } } }),
    );
    expect(outcome).toEqual(sessionEnded);
    expect(seen.map((request) => request.path)).toEqual(['/api/auth/update-user', '/api/auth/refresh-token']);
    expect(useAuthStore.getState()).toMatchObject({ accessToken: 'access-5', refreshToken: 'refresh-5' });
  });

  // A refused renewal normally signs the guest out. This one belongs to a session that is already
  // over, so acting on it would throw out the next guest.
  it('a refused renewal of an ended session signs nobody out', async () => {
    const outcome = await nextGuestSignsInWhileHeld(
      () => apiClient.get('/maps'),
      holdRenewal({ status: 401, body: { message: 'Refresh token reuse detected' } }),
    );
    expect(outcome).toEqual(sessionEnded);
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, user: GUEST_B.user });
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});
