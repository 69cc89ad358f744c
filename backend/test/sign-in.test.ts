/*
 * Drives the login, password-reset and sign-up routes against one shared park and checks the
 * status, message and headers of each answer. Failed attempts are counted per client, so each
 * limiting test sends from an address of its own and leaves the counts of the others alone. The
 * reset test disables SECOND and nothing enables it again, so it has to stay after the test that
 * counts password checks for that address.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appContext } from '../src/app.ts';
import { DEMO_PASSWORD, GUEST, SECOND, startPark } from './helpers.ts';

describe('sign-in', async () => {
  const park = await startPark();
  const attempt = (email: string, password: string, from: string) =>
    park.call('POST', '/api/auth/login', { body: { email, password }, from });

  it('limits wrong passwords per account and client, without locking the guest out elsewhere', async () => {
    // Five failures use up the allowance, so the sixth attempt gets 429 although its password is
    // right.
    for (let i = 0; i < 5; i += 1) assert.equal((await attempt(GUEST, 'Wrong@12345', '10.0.0.1')).status, 401);
    const limited = await attempt(GUEST, DEMO_PASSWORD, '10.0.0.1');
    assert.equal(limited.status, 429);
    assert.match(limited.body.message, /Too many failed sign-in attempts/);
    const retryAfter = Number(limited.headers['retry-after']);
    assert.ok(retryAfter > 0 && retryAfter <= 300, `Retry-After ${retryAfter}`);
    assert.equal(
      (await attempt(GUEST, DEMO_PASSWORD, '10.0.0.2')).status,
      200,
      'the guest signs in from their own phone',
    );
  });

  it('limits one client guessing across many accounts', async () => {
    let status = 0;
    // A new address each time keeps every account at one failure, so only the count per client can
    // bring the 429, at the 31st attempt at the latest.
    for (let i = 0; i < 31 && status !== 429; i += 1)
      status = (await attempt(`nobody${i}@example.com`, 'Wrong@12345', '10.0.0.3')).status;
    assert.equal(status, 429);
  });

  it('spends one password check on an unknown address, as on a known one', async () => {
    const pool = appContext(park.app)!.hashing;
    for (const email of [SECOND, 'unknown@example.com']) {
      // The counter belongs to the whole pool, so the difference is taken around a single attempt.
      const before = pool.stats().done;
      assert.equal((await attempt(email, 'Wrong@12345', '10.0.0.4')).status, 401);
      assert.equal(pool.stats().done - before, 1, email);
    }
  });

  it('refuses a password reset for a disabled guest, even with a code issued before', async () => {
    await park.call('POST', '/api/auth/send-otp', { body: { email: SECOND } });
    const code = await park.lastCode(SECOND);
    await park.call('POST', '/dev/users/disable', { body: { email: SECOND } });
    const reset = await park.call('POST', '/api/auth/forget-password', {
      body: { email: SECOND, otp: code, newPassword: 'Fresh@12345' },
    });
    assert.equal(reset.status, 403);
  });

  it('answers every field of a bad sign-up at once', async () => {
    // One field is malformed and the other five are absent; sorting makes the check independent of
    // the order of the errors.
    const answer = await park.call('POST', '/api/customers/signup', { body: { email: 'nope' } });
    assert.equal(answer.status, 400);
    assert.deepEqual(answer.body.errors.map((error: { path: string }) => error.path).sort(), [
      'countryId',
      'dob',
      'email',
      'name',
      'password',
      'phone',
    ]);
  });
});
