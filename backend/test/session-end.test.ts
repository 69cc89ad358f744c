/*
 * Checks over HTTP calls that access tokens stop working once their session ends, by password
 * recovery or by sign-out. Each test collects tokens first, ends the session, then expects 401
 * from a shared list of routes and 200 for a token that should still work. Both tests share one
 * park, so the password changed in the first stays changed for SECOND.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SECOND, startPark } from './helpers.ts';

describe('sessions that end', async () => {
  const park = await startPark();
  const routes: [string, string, unknown?][] = [
    ['GET', '/api/notifications'],
    ['GET', '/api/countries'],
    ['PUT', '/api/auth/update-user', { email: 'thief@example.com' }],
    ['POST', '/api/auth/confirm-email', { otp: '123456' }],
    ['POST', '/api/fcm-tokens', { fcmToken: 'thief', deviceId: 'thief' }],
  ];
  const refusedEverywhere = async (token: string) => {
    for (const [method, url, body] of routes) {
      // Sends the body even though 401 is expected, so a route that wrongly accepts the token
      // shows its own status.
      const answer = await park.call(method, url, { token, body });
      assert.equal(answer.status, 401, `${method} ${url}`);
    }
  };

  it('a recovery ends every earlier access token, on every route', async () => {
    // Must precede the reset, since the test needs a token issued under the old password.
    const thief = await park.login(SECOND);
    await park.call('POST', '/api/auth/send-otp', { body: { email: SECOND } });
    const reset = await park.call('POST', '/api/auth/forget-password', {
      body: { email: SECOND, otp: await park.lastCode(SECOND), newPassword: 'Owner@12345' },
    });
    assert.equal(reset.status, 200);
    await refusedEverywhere(thief.accessToken);
    const owner = await park.login(SECOND, 'Owner@12345');
    assert.equal((await park.call('GET', '/api/notifications', { token: owner.accessToken })).status, 200);
  });

  it("a sign-out ends that session's access tokens, refreshed ones too, and no other session's", async () => {
    const phone = await park.login();
    const other = await park.login();
    // Refreshing before sign-out gives one session two access tokens, and both must end.
    const renewed = (await park.call('POST', '/api/auth/refresh-token', { body: { token: phone.refreshToken } })).body
      .data;
    await park.call('POST', '/api/auth/logout', { body: { token: renewed.refreshToken } });
    await refusedEverywhere(phone.accessToken);
    await refusedEverywhere(renewed.accessToken);
    // Guards against a sign-out that ends too much.
    assert.equal((await park.call('GET', '/api/notifications', { token: other.accessToken })).status, 200);
  });
});
