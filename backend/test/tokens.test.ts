/*
 * Checks the life of access and refresh tokens: rotation, reuse, sign-out, expiry, disabled guests
 * and the end of a session. Most tests sign in, spend a refresh token and then present an older or
 * newer token of the same family to see which still work. The tests of a group share a park but
 * start sessions of their own, and those that depend on elapsed time move a mocked Date instead of
 * waiting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { REUSE_INTERVAL_MS } from '../src/tokens.ts';
import { GUEST, SECOND, startPark } from './helpers.ts';

describe('tokens', async () => {
  const park = await startPark();
  const refresh = (token: string | null) => park.call('POST', '/api/auth/refresh-token', { body: { token } });

  it('rotates the refresh token at every refresh', async () => {
    const session = await park.login();
    const first = await refresh(session.refreshToken);
    assert.equal(first.status, 200);
    const { accessToken, refreshToken } = first.body.data;
    // A server that handed the same refresh token back would pass the status check above, so the
    // difference is checked as well.
    assert.ok(accessToken && refreshToken && refreshToken !== session.refreshToken);
    assert.equal((await park.call('GET', '/api/notifications/count', { token: accessToken })).status, 200);
    // The successor has to be spendable in its turn, or the session would end after one refresh.
    assert.equal((await refresh(refreshToken)).status, 200);
  });

  describe('a spent refresh token that comes back', () => {
    it('within the reuse interval gets the same successor (a retried refresh)', async (t) => {
      // Mocking Date alone moves the clock for expiry checks while real timers go on serving the
      // requests.
      t.mock.timers.enable({ apis: ['Date'], now: Date.now() });
      const session = await park.login();
      const first = (await refresh(session.refreshToken)).body.data;
      // Half a second before the interval ends, a spent token still counts as a retry, as when the
      // first answer was lost on its way.
      t.mock.timers.tick(REUSE_INTERVAL_MS - 500);
      const retry = await refresh(session.refreshToken);
      assert.equal(retry.status, 200);
      assert.equal(retry.body.data.refreshToken, first.refreshToken);
      // The successor was handed out twice but not yet spent, so the retry must not have used it
      // up.
      assert.equal((await refresh(first.refreshToken)).status, 200, 'the line goes on');
    });

    it('after the interval revokes the whole family', async (t) => {
      t.mock.timers.enable({ apis: ['Date'], now: Date.now() });
      const session = await park.login();
      const next = (await refresh(session.refreshToken)).body.data.refreshToken;
      // Half a second past the interval, the same request counts as reuse.
      t.mock.timers.tick(REUSE_INTERVAL_MS + 500);
      const reuse = await refresh(session.refreshToken);
      assert.equal(reuse.status, 401);
      assert.match(reuse.body.message, /reuse/);
      // This token was never spent and would otherwise be good; its refusal shows that the
      // revocation reaches beyond the token that was presented.
      assert.equal((await refresh(next)).status, 401, 'the stolen line is dead too');
    });

    it('once its successor has been used revokes the family, even within the interval', async () => {
      const session = await park.login();
      const next = (await refresh(session.refreshToken)).body.data.refreshToken;
      // Spending the successor proves that the client received it, so the first token coming back
      // can no longer be a retry after a lost answer.
      const after = (await refresh(next)).body.data.refreshToken;
      assert.equal((await refresh(session.refreshToken)).status, 401);
      // The newest token of the line falls with the rest, although it has not been used.
      assert.equal((await refresh(after)).status, 401);
    });
  });

  it('refuses missing, unknown and signed-out refresh tokens', async () => {
    assert.equal((await refresh(null)).status, 401);
    assert.equal((await refresh('made-up')).status, 401);
    const session = await park.login();
    assert.equal((await park.call('POST', '/api/auth/logout', { body: { token: session.refreshToken } })).status, 200);
    assert.equal((await refresh(session.refreshToken)).status, 401);
  });

  it('signs out a whole family: neither the signed-out token nor its retried predecessor refreshes', async () => {
    const session = await park.login();
    const renewed = (await refresh(session.refreshToken)).body.data.refreshToken;
    // The newest token is presented here, and the sign-out must reach backwards to the spent one
    // as well.
    assert.equal((await park.call('POST', '/api/auth/logout', { body: { token: renewed } })).status, 200);
    assert.equal((await refresh(renewed)).status, 401);
    // Within the reuse interval a retried spent token would get its successor: not once signed out.
    assert.equal((await refresh(session.refreshToken)).status, 401);
  });

  it('answers 401 to expired and forged access tokens', async () => {
    const session = await park.login();
    const [header, payload] = session.accessToken.split('.');
    // The header and payload stay genuine and only the signature is replaced. 43 characters is the
    // length of 32 bytes in unpadded base64url, so a wrong length is not what gives a 32-byte
    // signature away.
    const forged = `${header}.${payload}.${'A'.repeat(43)}`;
    assert.equal((await park.call('GET', '/api/maps', { token: forged })).status, 401);
    assert.equal((await park.call('GET', '/api/maps')).status, 401);
    // The fault ends the access tokens issued so far but not the refresh tokens, so the session
    // can still be renewed below.
    await park.call('POST', '/dev/faults', { body: { expireTokens: true } });
    const expired = await park.call('GET', '/api/maps', { token: session.accessToken });
    assert.equal(expired.status, 401);
    const renewed = (await refresh(session.refreshToken)).body.data.accessToken;
    assert.equal((await park.call('GET', '/api/maps', { token: renewed })).status, 200);
  });

  it('answers validUser false to any request carrying a disabled guest token', async () => {
    const session = await park.login(SECOND);
    // The session was opened before the account is disabled, so the checks below show that a token
    // already issued is affected too.
    await park.call('POST', '/dev/users/disable', { body: { email: SECOND } });
    for (const [method, url] of [
      ['GET', '/api/countries'],
      ['GET', '/api/notifications'],
      ['POST', '/api/fcm-tokens'],
    ]) {
      const answer = await park.call(method, url, {
        token: session.accessToken,
        body: method === 'POST' ? {} : undefined,
      });
      assert.equal(answer.body.validUser, false, `${method} ${url}`);
    }
    assert.equal((await refresh(session.refreshToken)).body.validUser, false);
    // The password is the right one, which gives 403 here; a wrong one is answered 401 elsewhere
    // in these tests.
    assert.equal(
      (await park.call('POST', '/api/auth/login', { body: { email: SECOND, password: 'Test@Pass123' } })).status,
      403,
    );
    // Another guest's session is untouched.
    const other = await park.login(GUEST);
    // The field is absent for a guest in good standing, so a client has to test for false and not
    // for a missing value.
    assert.equal((await park.call('GET', '/api/countries', { token: other.accessToken })).body.validUser, undefined);
  });

  it('stores push tokens per guest and device', async () => {
    const { accessToken } = await park.login();
    // The second token comes from the same device and must be accepted, not refused as a
    // duplicate.
    for (const fcmToken of ['first', 'second']) {
      const answer = await park.call('POST', '/api/fcm-tokens', {
        token: accessToken,
        body: { fcmToken, deviceId: 'pixel-7' },
      });
      assert.equal(answer.status, 200);
    }
  });
});

describe('a session that is kept in use', async () => {
  const DAY = 24 * 3600 * 1000;
  const park = await startPark();
  // A second park with a lifetime of one hour, so the setting is tested apart from the default of
  // 90 days.
  const short = await startPark({ PARK_SESSION_LIFETIME_SECONDS: '3600' });
  const refresh = (on: typeof park, token: string) => on.call('POST', '/api/auth/refresh-token', { body: { token } });

  it('ends 90 days after its sign-in, however often it was refreshed', async (t) => {
    t.mock.timers.enable({ apis: ['Date'], now: Date.now() });
    let { refreshToken } = await park.login();
    // Refreshes on days 20, 40, 60 and 80, each time with the token from the refresh before it.
    for (let day = 20; day < 90; day += 20) {
      t.mock.timers.tick(20 * DAY);
      const renewed = await refresh(park, refreshToken);
      assert.equal(renewed.status, 200, `day ${day}`);
      refreshToken = renewed.body.data.refreshToken;
    }
    // This makes 90 days and one second since the sign-in, while the refresh token is only ten
    // days old: its own age cannot be the reason for the refusal.
    t.mock.timers.tick(10 * DAY + 1000);
    const refused = await refresh(park, refreshToken);
    // As for any refresh token that is no longer good: the app signs the guest out on this device.
    assert.equal(refused.status, 401);
    // A validUser of false would report a disabled account; here only the session has ended.
    assert.equal(refused.body.validUser, undefined, 'the account itself is fine');
    assert.match(refused.body.message, /sign in again/);
    assert.equal((await refresh(park, refreshToken)).status, 401, 'and stays ended');
    const again = await park.login();
    assert.equal((await refresh(park, again.refreshToken)).status, 200, 'a new sign-in starts a new session');
  });

  it('follows its setting, and takes the access tokens of the ended session with it', async (t) => {
    t.mock.timers.enable({ apis: ['Date'], now: Date.now() });
    const session = await short.login();
    // 59 minutes after the sign-in.
    t.mock.timers.tick(3600 * 1000 - 60 * 1000);
    const late = await refresh(short, session.refreshToken);
    assert.equal(late.status, 200, 'a minute before its end');
    const { accessToken, refreshToken } = late.body.data;
    assert.equal((await short.call('GET', '/api/notifications/count', { token: accessToken })).status, 200);
    // 3,601 seconds after the sign-in, one second past the end. The access token is only 61
    // seconds old, so it is refused because its session is over.
    t.mock.timers.tick(61 * 1000);
    assert.equal((await short.call('GET', '/api/notifications/count', { token: accessToken })).status, 401);
    assert.equal((await refresh(short, refreshToken)).status, 401);
  });
});
