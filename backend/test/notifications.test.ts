/*
 * Checks the notification list, its read marks and deletions, and then the live event stream that
 * announces new ones. The first group sends its requests as two signed-in guests, and its cases
 * run in order on the same records, so the counts in one depend on what the earlier ones left. The
 * second group opens real HTTP connections, because it has to read a response that is still being
 * written. There a stream belongs to a session, and signing out, disabling the guest or opening
 * too many streams ends it from the server's side.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { before, describe, it } from 'node:test';

import { STREAMS_PER_SESSION } from '../src/routes/dev.ts';
import { GUEST, SECOND, startPark } from './helpers.ts';

describe('notifications', async () => {
  const park = await startPark();
  // Filled by the `before` hook, so they may be read inside the tests but not while the group is
  // being set up.
  let guest: { accessToken: string; user: { id: number } };
  let second: { accessToken: string; user: { id: number } };
  before(async () => {
    guest = await park.login();
    second = await park.login(SECOND);
  });
  // Binds a guest's token once and returns a caller that takes the method and URL, so each request
  // below shows whose session it uses.
  const as = (who: { accessToken: string }) => (method: string, url: string) =>
    park.call(method, url, { token: who.accessToken });

  it('pages newest first with page, limit and total', async () => {
    const get = as(guest);
    // The guest has 30 notifications. At 13 a page that makes pages of 13, 13 and 4, and page 4 is
    // an empty list, not an error.
    const first = await get('GET', '/api/notifications?page=1&limit=13');
    assert.equal(first.body.total, 30);
    assert.equal(first.body.data.length, 13);
    const dates = first.body.data.map((n: { createdAt: string }) => n.createdAt);
    // The dates are compared as text, so this check relies on a date format whose text order is
    // also its time order.
    assert.deepEqual(dates, [...dates].sort().reverse());
    const last = await get('GET', '/api/notifications?page=3&limit=13');
    assert.equal(last.body.data.length, 4);
    const past = await get('GET', '/api/notifications?page=4&limit=13');
    assert.deepEqual(past.body.data, []);
    // Collects the ids of all three pages. 13 + 13 + 4 rows with 30 different ids mean that no
    // record was repeated and none was left out between pages.
    const ids = new Set(
      [
        ...first.body.data,
        ...(await get('GET', '/api/notifications?page=2&limit=13')).body.data,
        ...last.body.data,
      ].map((n: { id: number }) => n.id),
    );
    assert.equal(ids.size, 30, 'no record on two pages');
  });

  it('counts unread, marks one read and unread, and all read by every route', async () => {
    const call = as(guest);
    // Asks the server anew on each call, so every assertion sees the effect of the request just
    // before it.
    const count = async () => (await call('GET', '/api/notifications/count')).body.data;
    assert.equal(await count(), 10);
    const [newest] = (await call('GET', '/api/notifications?limit=1')).body.data;
    assert.equal((await call('PATCH', `/api/notifications/read-notification/${newest.id}`)).status, 200);
    assert.equal(await count(), 9);
    // Despite its method this request deletes nothing: it marks the notification unread again, and
    // the count goes from 9 back to 10. The loop below sends the guest's own id to the same route,
    // which makes all 30 unread.
    assert.equal((await call('DELETE', `/api/notifications/unread-notification/${newest.id}`)).status, 200);
    assert.equal(await count(), 10);

    const id = guest.user.id;
    for (const [method, url] of [
      ['PUT', `/api/notifications/read-notification/user/${id}`],
      ['PATCH', `/api/notifications/read-notification/user/${id}`],
      ['PUT', `/api/notifications/read-all/${id}`],
    ]) {
      // Puts all 30 back to unread before each route is tried. Without this the second and third
      // routes would start at 0 and pass without doing anything.
      assert.equal((await call('DELETE', `/api/notifications/unread-notification/${id}`)).status, 200);
      assert.equal(await count(), 30);
      assert.equal((await call(method, url)).status, 200, url);
      assert.equal(await count(), 0);
    }
  });

  it("never lets one guest read, mark or delete another guest's notifications", async () => {
    const intruder = as(second);
    const [target] = (await as(guest)('GET', '/api/notifications?limit=1')).body.data;
    // A limit of 100 takes in all 30 records, so the comparison at the end covers every read mark
    // and the total, not just the first page.
    const before = (await as(guest)('GET', '/api/notifications?limit=100')).body;

    // Two kinds of refusal: another guest's notification id is answered 404, as if it did not
    // exist, while another guest's user id in the URL is answered 403.
    for (const [method, url, status] of [
      ['PATCH', `/api/notifications/read-notification/${target.id}`, 404],
      ['DELETE', `/api/notifications/unread-notification/${target.id}`, 404],
      ['DELETE', `/api/notifications/${target.id}`, 404],
      ['PUT', `/api/notifications/read-notification/user/${guest.user.id}`, 403],
      ['DELETE', `/api/notifications/delete-all/${guest.user.id}`, 403],
    ] as const) {
      assert.equal((await intruder(method, url)).status, status, `${method} ${url}`);
    }
    const own = (await intruder('GET', '/api/notifications')).body;
    assert.ok(own.data.every((n: { id: number }) => !before.data.some((m: { id: number }) => m.id === n.id)));
    assert.deepEqual((await as(guest)('GET', '/api/notifications?limit=100')).body, before);
  });

  it('deletes one, then all by both routes', async () => {
    // Works on the second guest, since it empties the list. The 404 for the repeated delete shows
    // that the first one removed the record.
    const call = as(second);
    const { data } = (await call('GET', '/api/notifications')).body;
    assert.equal((await call('DELETE', `/api/notifications/${data[0].id}`)).status, 200);
    assert.equal((await call('DELETE', `/api/notifications/${data[0].id}`)).status, 404);
    assert.equal((await call('DELETE', `/api/notifications/delete-all/${second.user.id}`)).status, 200);
    assert.equal((await call('GET', '/api/notifications')).body.total, 0);
    // Both bulk routes must have something to delete. The first has just emptied the list, so one
    // notification is added before the route without an id is tried.
    await park.call('POST', '/dev/notifications', { body: { email: SECOND, title: 'Slides open' } });
    assert.equal((await call('GET', '/api/notifications/count')).body.data, 1);
    assert.equal((await call('DELETE', '/api/notifications/delete-all')).status, 200);
    assert.equal((await call('GET', '/api/notifications/count')).body.data, 0);
  });
});

describe('development event stream', async () => {
  const park = await startPark();
  let port: number;
  before(async () => {
    port = Number(new URL(await park.listen()).port);
  });
  // `text` is a function because the stream goes on growing: each call returns what has arrived so
  // far. `ended` settles when the server finishes the response.
  type Stream = { status: number; text: () => string; ended: Promise<unknown>; close: () => void };
  // Resolves as soon as the status and headers are in, not when the response ends, so a test can
  // hold a stream open while it makes other requests. Without a token the Authorization header is
  // left out altogether.
  const open = (token?: string, query = '') =>
    new Promise<Stream>((resolve) => {
      let text = '';
      const request = http.get(
        `http://localhost:${port}/dev/events${query}`,
        { headers: token ? { authorization: `Bearer ${token}` } : {} },
        (response) => {
          if (response.statusCode === 200) assert.equal(response.headers['content-type'], 'text/event-stream');
          // Besides collecting the text, this listener keeps the response flowing. Unless the data
          // is consumed, Node does not emit `end`, and `ended` would not settle.
          response.on('data', (chunk) => (text += chunk));
          resolve({
            status: response.statusCode ?? 0,
            text: () => text,
            ended: new Promise((done) => response.on('end', done)),
            // Drops the connection from the client's side. `ended` waits for a regular end sent by
            // the server, so it should not be awaited after this.
            close: () => request.destroy(),
          });
        },
      );
    });
  const notify = (email: string, title: string) => park.call('POST', '/dev/notifications', { body: { email, title } });

  it("announces a new notification on its guest's own stream only", async () => {
    const guest = await open((await park.login()).accessToken);
    // Naming another guest's address changes nothing: the token says whose stream it is.
    const other = await open((await park.login(SECOND)).accessToken, `?email=${encodeURIComponent(GUEST)}`);
    const created = await notify(GUEST, 'Wave pool opens');
    // The announcement travels on another connection than the answer to the POST, so it may arrive
    // later. The pause also gives a wrongly addressed one time to show up in the other stream.
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.match(
      guest.text(),
      new RegExp(`event: notification\\ndata: \\{"id":${created.body.data.id},"title":"Wave pool opens"`),
    );
    assert.doesNotMatch(other.text(), /Wave pool/);
    guest.close();
    other.close();
  });

  it('is refused without a genuine token of a running session, and ends with its session', async () => {
    const session = await park.login();
    // Keeps the header and payload of a real token and puts a made-up signature behind them, so
    // the token is refused for its signature, not for its form or its claims.
    const [header, payload] = session.accessToken.split('.');
    for (const token of [undefined, `${header}.${payload}.${'A'.repeat(43)}`]) {
      const refused = await open(token, `?email=${encodeURIComponent(GUEST)}`);
      assert.equal(refused.status, 401);
      refused.close();
    }
    const stream = await open(session.accessToken);
    await park.call('POST', '/api/auth/logout', { body: { token: session.refreshToken } });
    // The access token was good for a stream a moment ago. After the sign-out it cannot open a new
    // one, and the stream already open has to end as well.
    assert.equal((await open(session.accessToken)).status, 401);
    await notify(GUEST, 'Slides close');
    // Waiting for the end first means that all the text the stream will hold has arrived, so the
    // check below cannot run too early.
    await stream.ended;
    assert.doesNotMatch(stream.text(), /Slides close/);
  });

  // If the server left the stream open, `await stream.ended` would wait without end; the timeout
  // turns that into a failure.
  it("ends a disabled guest's streams at once, and no later notification reaches them", { timeout: 5000 }, async () => {
    const email = 'disabled-stream@example.com';
    await park.call('POST', '/dev/guests', { body: { email, password: 'Stream@12345' } });
    const stream = await open((await park.login(email, 'Stream@12345')).accessToken);
    assert.equal(stream.status, 200);
    assert.equal((await park.call('POST', '/dev/users/disable', { body: { email } })).status, 200);
    await stream.ended;
    // The 201 shows that the notification was really created, so the stream's silence is not due
    // to there being nothing to announce.
    assert.equal((await notify(email, 'Lazy river closed')).status, 201);
    assert.doesNotMatch(stream.text(), /Lazy river/);
  });

  it(
    `keeps at most ${STREAMS_PER_SESSION} streams per session, closing the oldest, and leaves other sessions alone`,
    { timeout: 5000 },
    async () => {
      const { accessToken } = await park.login(SECOND);
      // Signing in again as the same guest starts a second session. This stream shares the account
      // with the ones below but not their limit.
      const other = await open((await park.login(SECOND)).accessToken);
      const streams: Stream[] = [];
      // The `<=` opens one stream more than a session may hold. They are opened one after another,
      // so the first in the array is the oldest and the one to be closed.
      for (let i = 0; i <= STREAMS_PER_SESSION; i += 1) streams.push(await open(accessToken));
      const [oldest, ...kept] = streams;
      // Waits until the oldest stream has been closed before the notification is sent, so its
      // absence there cannot be a matter of timing.
      await oldest.ended;
      await notify(SECOND, 'Wave machine on');
      await new Promise((resolve) => setTimeout(resolve, 100));
      for (const stream of [...kept, other]) assert.match(stream.text(), /Wave machine on/);
      assert.doesNotMatch(oldest.text(), /Wave machine on/);
      for (const stream of [...kept, other]) stream.close();
    },
  );
});
