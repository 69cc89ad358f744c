/*
 * Checks that a 429 tells the client how long to wait, in the Retry-After header and in the
 * message, and that a browser page of another origin may read that header. Both cases spend a real
 * allowance by repeating requests to one park, using different accounts and client addresses so
 * that neither uses up the other's.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { GUEST, SECOND, startPark } from './helpers.ts';

describe('refusals say when to come back', async () => {
  const park = await startPark();

  it("answers an account's spent code allowance with the wait, in the header and in words", async () => {
    // Four clients together ask for more codes than the account may have mailed; no client is over its own share.
    const clients = ['10.3.0.1', '10.3.0.2', '10.3.0.3', '10.3.0.4'];
    const sent = [];
    // The clients send 3, 3, 3 and 1 requests, ten in all. That spends the account's allowance
    // while each client stays within its own.
    for (const from of clients)
      for (let i = 0; i < 3 && sent.length < 10; i += 1)
        sent.push((await park.call('POST', '/api/auth/send-otp', { body: { email: SECOND }, from })).status);
    assert.deepEqual(sent, Array(10).fill(200));

    const refused = await park.call('POST', '/api/auth/send-otp', { body: { email: SECOND }, from: '10.3.0.5' });
    assert.equal(refused.status, 429);
    // The window is 15 minutes, or 900 seconds. Requiring more than 840 leaves room for a slow run
    // and still fits the wording below, since anything over 14 minutes is rounded up to 15.
    const retryAfter = Number(refused.headers['retry-after']);
    assert.ok(retryAfter > 840 && retryAfter <= 900, `Retry-After ${retryAfter}`);
    assert.equal(refused.body.message, 'Too many codes requested. Please try again in 15 minutes.');
  });

  it('lets a page of another origin read the wait', async () => {
    const origin = { origin: 'http://localhost:8081' };
    let refused;
    // Five wrong passwords are let through to the check and the sixth request is refused. Each
    // answer overwrites the one before, so `refused` ends up holding the last.
    for (let i = 0; i < 6; i += 1)
      refused = await park.call('POST', '/api/auth/login', {
        body: { email: GUEST, password: 'Wrong@12345' },
        from: '10.3.0.6',
        headers: origin,
      });
    assert.equal(refused!.status, 429);
    assert.ok(Number(refused!.headers['retry-after']) > 0);
    // Browsers hide Retry-After from scripts of another origin unless this list names it. Names
    // are put in lower case because header names ignore case.
    const exposed = String(refused!.headers['access-control-expose-headers']).toLowerCase().split(/,\s*/);
    assert.ok(exposed.includes('retry-after'), `exposed: ${exposed.join(', ')}`);
  });
});
