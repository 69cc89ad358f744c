/*
 * Drives a change of e-mail address from the profile update, through the code mailed to the new
 * address, to the confirmation. The cases share one park and its mailboxes, so each works on an
 * account and target address of its own. They also cover a rival sign-up for the wanted address
 * and the proof of identity that a change asks for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_PASSWORD, GUEST, SECOND, signupBody, startPark } from './helpers.ts';

describe('e-mail change', async () => {
  const park = await startPark();

  it('keeps the old address until a code mailed to the new one comes back, and never blocks its owner', async () => {
    const { accessToken } = await park.login(SECOND);
    const wanted = 'taken-over@example.com';
    const update = await park.call('PUT', '/api/auth/update-user', {
      token: accessToken,
      body: { email: wanted, name: 'Second', currentPassword: DEMO_PASSWORD },
    });
    assert.equal(update.status, 200);
    assert.equal(update.body.data.email, SECOND);
    assert.equal(update.body.data.pendingEmail, wanted);
    assert.equal(update.body.data.name, 'Second');

    // The change is still pending here, so the wanted address is not yet reserved and a stranger
    // to the account can register with it.
    const owner = await park.call('POST', '/api/customers/signup', { body: signupBody(wanted) });
    assert.equal(owner.status, 201, "the owner's sign-up goes ahead");

    // The mailbox now holds the sign-up's mail as well, and lastCode would return that newer code.
    // The subject picks out the mail about the change.
    const confirmCode = (await park.mailbox(wanted)).find((mail) => /new Lumora email/.test(mail.subject))!.code;
    // The guess must differ from the real code even if that happens to be 000000, in which case
    // 111111 is sent.
    const wrong = await park.call('POST', '/api/auth/confirm-email', {
      token: accessToken,
      body: { otp: confirmCode === '000000' ? '111111' : '000000' },
    });
    assert.equal(wrong.status, 400);
    const confirmed = await park.call('POST', '/api/auth/confirm-email', {
      token: accessToken,
      body: { otp: confirmCode },
    });
    assert.equal(confirmed.status, 200, 'the code from the mailbox proves the address');
    assert.equal(confirmed.body.data.email, wanted);
    // Signing in with the default demo password shows that the account moved to the new address
    // and kept its password.
    await park.login(wanted);
  });

  it('answers 409 when the address has meanwhile been confirmed by its owner', async () => {
    const { accessToken } = await park.login(GUEST);
    const wanted = 'late@example.com';
    await park.call('PUT', '/api/auth/update-user', {
      token: accessToken,
      body: { email: wanted, currentPassword: DEMO_PASSWORD },
    });
    // Read this before the sign-up below, because lastCode returns the newest mail and the sign-up
    // sends another code to the same address.
    const changeCode = await park.lastCode(wanted);
    await park.call('POST', '/api/customers/signup', { body: signupBody(wanted) });
    await park.call('POST', '/api/auth/verify-otp', { body: { email: wanted, otp: await park.lastCode(wanted) } });
    const late = await park.call('POST', '/api/auth/confirm-email', { token: accessToken, body: { otp: changeCode } });
    assert.equal(late.status, 409);
    // An update with an empty body changes no field and serves to read the profile back.
    const profile = await park.call('PUT', '/api/auth/update-user', { token: accessToken, body: {} });
    assert.equal(profile.body.data.pendingEmail, undefined, 'the change has ended');
  });

  it('needs the current password or a code mailed to the current address, and tells the current address', async () => {
    const guest = await park.call('POST', '/api/customers/signup', { body: signupBody('mover@example.com') });
    assert.equal(guest.status, 201);
    await park.call('POST', '/api/auth/verify-otp', {
      body: { email: 'mover@example.com', otp: await park.lastCode('mover@example.com') },
    });
    const { accessToken } = await park.login('mover@example.com', 'Sunny@12345');
    const change = (body: Record<string, unknown>) =>
      park.call('PUT', '/api/auth/update-user', { token: accessToken, body: { email: 'moved@example.com', ...body } });

    // The proofs are none at all, a wrong password and a wrong code. Either status will do, but a
    // message must come with it.
    for (const proof of [{}, { currentPassword: 'Wrong@12345' }, { currentOtp: '000000' }]) {
      const refused = await change(proof);
      assert.ok([400, 403].includes(refused.status), JSON.stringify(proof));
      assert.ok(refused.body.message);
    }
    assert.equal((await park.mailbox('moved@example.com')).length, 0, 'no code went to the new address');

    await park.call('POST', '/api/auth/send-otp', { body: { email: 'mover@example.com' } });
    const byCode = await change({ currentOtp: await park.lastCode('mover@example.com') });
    assert.equal(byCode.status, 200);
    assert.equal(byCode.body.data.pendingEmail, 'moved@example.com');
    const confirmed = await park.call('POST', '/api/auth/confirm-email', {
      token: accessToken,
      body: { otp: await park.lastCode('moved@example.com') },
    });
    assert.equal(confirmed.status, 200);
    // Mails without a code are the notices. Comparing the whole list checks their order, oldest
    // first, and that the refused attempts above sent none.
    const told = (await park.mailbox('mover@example.com')).filter((mail) => !mail.code);
    assert.deepEqual(
      told.map((mail) => mail.subject),
      ['Your Lumora email address is being changed', 'Your Lumora email address has changed'],
    );
  });
});
