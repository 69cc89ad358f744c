/*
 * Checks how the user's id is found, how the notification calls move on to other paths after a
 * 404, and how unread counts and read marks are settled. A test first puts a user or token into
 * `useAuthStore` through `session`, and the code under test takes the id from there. The test
 * backend answers by the function given to `reply` and keeps the requests in `seen`, whose order
 * shows which paths were tried.
 */
import { countFromBody } from '@/holders/notificationHolders';
import {
  deleteAllNotification,
  getUserIdFromAuth,
  readAllNotification,
  toNotificationRecord,
} from '@/services/notifications';
import { useAuthStore } from '@/store/authStore';
import { decodeJwtPayload } from '@/utils/jwt';

import { startTestBackend } from '../../../test/testServer';

const backend = startTestBackend();

// A token with this payload; the signature part is never read by the app.
const tokenWith = (payload: object) => `h.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.s`;

/**
 * Writes user and token on every call, so neither carries over from an earlier test that used it.
 * The cast lets in users of odd shapes.
 */
const session = (user: object | null, accessToken: string | null = null) =>
  useAuthStore.setState({ user: user as never, accessToken, isAuthenticated: true });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The rows fix the order of the search: `id` wins over `userId` (7, not 8), and `userId` over
// `sub`. An empty `id` sends the search to the token, which gives 5, without trying the nested 9.
describe('getUserIdFromAuth', () => {
  it.each<[string, object | null, string | null, unknown]>([
    ['the user id', { id: 7, userId: 8 }, null, 7],
    ['the first present field', { userId: 'u-1', sub: 's' }, null, 'u-1'],
    ['a nested user', { user: { _id: 'n-1' } }, null, 'n-1'],
    ['the token sub without any id field', { name: 'Ana' }, tokenWith({ sub: '42' }), '42'],
    [
      'the token when the user id is empty, even with a nested id',
      { id: '', user: { id: 9 } },
      tokenWith({ id: 5 }),
      5,
    ],
    ['nothing for a token of fewer than three parts', null, 'not-a-jwt', undefined],
    ['nothing for a payload that is not JSON', null, `h.${Buffer.from('{oops').toString('base64url')}.s`, undefined],
  ])('gives %s', (_, user, token, expected) => {
    session(user, token);
    expect(getUserIdFromAuth()).toBe(expected);
  });

  it('decodes base64url payloads that need padding', () => {
    // This payload is 14 bytes of JSON, so its base64url form has 19 characters and lacks one
    // padding sign. Its `b?>` is encoded as `Yj8-`, where plain base64 would have a `+`, so the
    // alphabet is tested as well.
    expect(decodeJwtPayload(tokenWith({ sub: 'ab?>' }))).toEqual({ sub: 'ab?>' });
    // An empty payload and valid JSON that is a list both count as no payload.
    expect(decodeJwtPayload('h..s')).toBeUndefined();
    expect(decodeJwtPayload(`h.${Buffer.from('[1]').toString('base64url')}.s`)).toBeUndefined();
  });
});

describe('mark all as read', () => {
  it('tries PATCH and then PUT read-all when the backend answers 404', async () => {
    // The slash in the id shows the encoding: unescaped, it would add a segment to the path.
    session({ id: 'a/b' });
    // Only the third attempt gets a 200, so the call has to pass through both 404 answers to
    // resolve.
    backend.reply(({ method, path }) =>
      method === 'PUT' && path.startsWith('/api/notifications/read-all/')
        ? { status: 200, body: { ok: 1 } }
        : { status: 404 },
    );
    const noted = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(readAllNotification()).resolves.toEqual({ ok: 1 });
    expect(noted).toHaveBeenCalledWith(
      'PUT /notifications/read-notification/user/a%2Fb returned 404, trying alternatives...',
    );
    expect(backend.seen.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'PUT /api/notifications/read-notification/user/a%2Fb',
      'PATCH /api/notifications/read-notification/user/a%2Fb',
      'PUT /api/notifications/read-all/a%2Fb',
    ]);
  });

  it('stops at a failure other than 404', async () => {
    session({ id: 3 });
    backend.reply(() => ({ status: 500, body: { message: 'down' } }));
    await expect(readAllNotification()).rejects.toMatchObject({ response: { status: 500 } });
    expect(backend.seen).toHaveLength(1);
  });

  it('sends nothing without a user id', async () => {
    // The token `x` lacks the three parts of a JWT, so neither source yields an id.
    session(null, 'x');
    const noted = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(readAllNotification()).rejects.toThrow('User ID not found for read all notifications');
    expect(noted).toHaveBeenCalledWith('User ID could not be retrieved from auth state or JWT token.');
    expect(backend.seen).toHaveLength(0);
  });
});

it('deletes all through the path without a user id when the backend answers 404', async () => {
  session({ id: 3 });
  backend.reply(({ path }) =>
    path === '/api/notifications/delete-all'
      ? { status: 200, body: { message: 'All notifications deleted.' } }
      : { status: 404 },
  );
  await deleteAllNotification();
  expect(backend.seen.map(({ path }) => path)).toEqual([
    '/api/notifications/delete-all/3',
    '/api/notifications/delete-all',
  ]);
});

// The count may come bare or under `data`; null, a missing body and an empty text read as 0.
it.each<[unknown, number]>([
  [{ data: 4 }, 4],
  [{ data: null }, 0],
  [7, 7],
  [undefined, 0],
  ['', 0],
])('reads the unread count from %p as %p', (body, count) => {
  expect(countFromBody(body)).toBe(count);
});

// One mark that is exactly `true` is enough, whatever the others say. The text 'true' and the
// number 1 don't count.
it.each<[object, boolean]>([
  [{ readStatus: true }, true],
  [{ read: true }, true],
  [{ isRead: true }, true],
  [{ readStatus: false, read: true, isRead: false }, true],
  [{ readStatus: false, read: false, isRead: false }, false],
  [{ readStatus: 'true', read: 1 }, false],
  [{}, false],
])('settles the read marks %p as read: %p', (marks, read) => {
  expect(toNotificationRecord({ id: 1, ...marks })?.isRead).toBe(read);
});
