/*
 * Checks who receives push messages when several guests use one phone and when a guest signs out.
 * Requests go through the HTTP routes, while the result is read straight from the `fcm_tokens`
 * table, joined with the users. The cases share one park and its accounts, so each empties the
 * table first and signs in anew. Two rules run through them: a token belongs to one guest and one
 * device at a time, and a sign-out drops a registration only for the session's own guest and the
 * device it names.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appDatabase } from '../src/app.ts';
import { GUEST, SECOND, startPark } from './helpers.ts';

describe('push registrations on a shared phone', async () => {
  const park = await startPark();
  const register = (accessToken: string, fcmToken: string, deviceId: string) =>
    park.call('POST', '/api/fcm-tokens', { token: accessToken, body: { fcmToken, deviceId } });
  // Who gets a message sent to each token, as the backend would address it.
  const owners = () =>
    (
      appDatabase(park.app)!
        .prepare('SELECT u.email, t.device_id, t.fcm_token FROM fcm_tokens t JOIN users u ON u.id = t.user_id')
        .all() as { email: string; device_id: string; fcm_token: string }[]
    )
      .map((row) => `${row.fcm_token} ${row.device_id} ${row.email}`)
      .sort();
  // Deletes the rows directly, without touching sessions, so that the exact lists compared below
  // hold nothing from an earlier case.
  const clear = () => appDatabase(park.app)!.prepare('DELETE FROM fcm_tokens').run();

  it('moves a token to the guest who registers it, from any other guest or device', async () => {
    clear();
    const ana = await park.login(GUEST);
    const nikos = await park.login(SECOND);
    assert.equal((await register(ana.accessToken, 'phone-token', 'family-phone')).status, 200);
    assert.equal((await register(ana.accessToken, 'tablet-token', 'tablet')).status, 200);
    // Nikos registers the token that Ana's account holds. The row has to move to him, not be
    // joined by a second one, or Ana's messages would still reach the phone he now uses. Her
    // tablet is left alone.
    assert.equal((await register(nikos.accessToken, 'phone-token', 'family-phone')).status, 200);
    assert.deepEqual(owners(), [
      'phone-token family-phone second@lumora.test',
      'tablet-token tablet guest@lumora.test',
    ]);
    // The same token under a new device id (its storage was lost) is still one phone.
    await register(nikos.accessToken, 'phone-token', 'unknown_device_id');
    assert.deepEqual(owners(), [
      'phone-token unknown_device_id second@lumora.test',
      'tablet-token tablet guest@lumora.test',
    ]);
    // A renewed token replaces the device's old one.
    await register(ana.accessToken, 'tablet-token-2', 'tablet');
    assert.deepEqual(owners(), [
      'phone-token unknown_device_id second@lumora.test',
      'tablet-token-2 tablet guest@lumora.test',
    ]);
  });

  it("drops the signing-out guest's registration of that device only, and only with the guest's own session", async () => {
    clear();
    const ana = await park.login(GUEST);
    const nikos = await park.login(SECOND);
    // Three registrations are set up so that the sign-outs below can go wrong in two ways: by
    // taking Ana's other device or by taking another guest's row.
    await register(ana.accessToken, 'phone-token', 'family-phone');
    await register(ana.accessToken, 'tablet-token', 'tablet');
    await register(nikos.accessToken, 'nikos-token', 'nikos-phone');

    // Someone else's refresh token cannot drop Ana's registration.
    await park.call('POST', '/api/auth/logout', { body: { token: nikos.refreshToken, deviceId: 'family-phone' } });
    await park.call('POST', '/api/auth/logout', { body: { token: 'not-a-token', deviceId: 'tablet' } });
    // Both sign-outs named a device of Ana's but did not carry her refresh token, so all three
    // rows must still be there.
    assert.equal(owners().length, 3);

    const out = await park.call('POST', '/api/auth/logout', {
      body: { token: ana.refreshToken, deviceId: 'family-phone' },
    });
    assert.equal(out.status, 200);
    assert.deepEqual(owners(), ['nikos-token nikos-phone second@lumora.test', 'tablet-token tablet guest@lumora.test']);
  });

  it('signs out as before without a device id', async () => {
    clear();
    const ana = await park.login(GUEST);
    await register(ana.accessToken, 'phone-token', 'family-phone');
    assert.equal((await park.call('POST', '/api/auth/logout', { body: { token: ana.refreshToken } })).status, 200);
    // The 401 proves that the session did end. The registration stays because the sign-out did not
    // say which device it came from.
    assert.equal((await park.call('GET', '/api/notifications', { token: ana.accessToken })).status, 401);
    assert.deepEqual(owners(), ['phone-token family-phone guest@lumora.test']);
  });
});
