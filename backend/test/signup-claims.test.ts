/*
 * Follows sign-ups from the first request through the mailed code to verification, sign-in or
 * recovery, reading the codes from the park's mailbox. All tests share one park, and each takes an
 * email address of its own, so the pending sign-up of one cannot block another. The password tells
 * the two parties apart: OWNER_PASSWORD and OTHER_PASSWORD are tried at the end to see whose
 * sign-up won.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { signupBody, startPark } from './helpers.ts';

const OWNER_PASSWORD = 'Owner@12345';
const OTHER_PASSWORD = 'Other@12345';

describe('a sign-up waiting for its code', async () => {
  const park = await startPark();
  // The name and password stand after the spread so that they replace those of signupBody.
  const signUp = (email: string, password: string, name = 'Maria Ioannou', from = '10.1.0.1') =>
    park.call('POST', '/api/customers/signup', { body: { ...signupBody(email), name, password }, from });
  const signIn = (email: string, password: string) =>
    park.call('POST', '/api/auth/login', { body: { email, password } });
  const verify = (email: string, otp: string) => park.call('POST', '/api/auth/verify-otp', { body: { email, otp } });

  it("is the address's only one: strangers' sign-ups are refused and nothing reaches the owner's mailbox", async () => {
    const email = 'owner1@example.com';
    assert.equal((await signUp(email, OWNER_PASSWORD)).status, 201);
    // Each stranger comes from a new client address, so the 409 is due to the waiting sign-up and
    // not to a limit per client.
    for (const from of ['10.1.0.2', '10.1.0.3', '10.1.0.4']) {
      const stranger = await signUp(email, OTHER_PASSWORD, 'Someone Else', from);
      assert.equal(stranger.status, 409);
      assert.match(stranger.body.message, /waiting for its code.*Forgot Password/);
      assert.equal(stranger.body.errors[0].path, 'email');
    }
    const mails = await park.mailbox(email);
    assert.equal(mails.length, 1);

    // The owner enters the newest code in the mailbox: it is their own.
    const verified = await verify(email, mails.at(-1)!.code);
    assert.equal(verified.status, 200);
    assert.equal(verified.body.user.name, 'Maria Ioannou');
    assert.equal((await signIn(email, OWNER_PASSWORD)).status, 200);
    assert.equal((await signIn(email, OTHER_PASSWORD)).status, 401);
  });

  it('a repeat with the same password mails the code again', async () => {
    const email = 'owner2@example.com';
    await signUp(email, OWNER_PASSWORD);
    // The same request with another password would get 409; the matching password is what makes
    // this a repeat, even from another client.
    assert.equal((await signUp(email, OWNER_PASSWORD, 'Maria Ioannou', '10.1.0.5')).status, 201);
    const mails = await park.mailbox(email);
    assert.equal(mails.length, 2);
    assert.equal((await verify(email, mails[0].code)).status, 400, 'the new code replaced the first');
    assert.equal((await verify(email, mails[1].code)).status, 200);
  });

  it("ends with its code's ten minutes, and another sign-up may then take the address", async (t) => {
    // Only Date is mocked, so real timers still run and requests can finish while the clock is
    // moved by hand.
    t.mock.timers.enable({ apis: ['Date'], now: Date.now() });
    const email = 'owner3@example.com';
    await signUp(email, OTHER_PASSWORD, 'Someone Else');
    const stale = await park.lastCode(email);
    // 601,000 ms is one second past the ten minutes.
    t.mock.timers.tick(10 * 60 * 1000 + 1000);
    assert.equal((await signIn(email, OTHER_PASSWORD)).status, 401, 'an ended sign-up signs nobody in');
    assert.equal((await signUp(email, OWNER_PASSWORD, 'Maria Ioannou', '10.1.0.6')).status, 201);
    // The stale code was mailed to the same address, but it must not confirm the sign-up that came
    // after it.
    assert.equal((await verify(email, stale)).status, 400);
    assert.equal((await verify(email, await park.lastCode(email))).status, 200);
    assert.equal((await signIn(email, OWNER_PASSWORD)).status, 200);
  });

  it('ends when the owner of the mailbox recovers the address', async () => {
    const email = 'owner4@example.com';
    await signUp(email, OTHER_PASSWORD, 'Someone Else');
    // This has to be read before send-otp mails another code, because lastCode would then return
    // the newer one.
    const strangersCode = await park.lastCode(email);
    assert.equal((await park.call('POST', '/api/auth/send-otp', { body: { email } })).status, 200);
    const reset = await park.call('POST', '/api/auth/forget-password', {
      body: { email, otp: await park.lastCode(email), newPassword: OWNER_PASSWORD },
    });
    assert.equal(reset.status, 200);
    // No verify-otp call comes before this sign-in: the reset with a mailed code has confirmed the
    // address as well.
    assert.equal((await signIn(email, OWNER_PASSWORD)).status, 200);
    assert.equal((await signIn(email, OTHER_PASSWORD)).status, 401);
    assert.equal((await verify(email, strangersCode)).status, 400);
  });

  it('signs in only as far as the confirmation prompt, whose fresh code finishes it', async () => {
    const email = 'owner5@example.com';
    await signUp(email, OWNER_PASSWORD);
    const refused = await signIn(email, OWNER_PASSWORD);
    assert.equal(refused.status, 403);
    assert.equal(refused.body.isEmailVerified, false);
    // A wrong password gets a plain 401, so the confirmation prompt appears only to someone who
    // knows the password of the sign-up.
    assert.equal((await signIn(email, 'Wrong@12345')).status, 401);

    assert.equal((await park.call('POST', '/api/auth/send-otp', { body: { email } })).status, 200);
    const mails = await park.mailbox(email);
    assert.equal(mails.length, 2);
    assert.equal(mails[1].subject, mails[0].subject, 'the fresh code is for the same sign-up');
    assert.equal((await verify(email, mails[1].code)).status, 200);
    assert.equal((await signIn(email, OWNER_PASSWORD)).status, 200);
  });
});
