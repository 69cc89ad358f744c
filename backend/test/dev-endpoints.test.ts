/*
 * Sends in-process requests to parks that differ in their development options. For each pair of
 * Host header and devAnyHost, the first group expects the mailbox endpoint to answer 200 or 403.
 * The last case switches the endpoints off and reads what a sign-up wrote to the log.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { GUEST, signupBody, startPark } from './helpers.ts';

describe('development endpoints', () => {
  const hosts: [string, boolean, number][] = [
    ['localhost:4000', false, 200],
    ['127.0.0.1:4000', false, 200],
    ['[::1]:4000', false, 200],
    ['rebound.example:4000', false, 403],
    ['rebound.example:4000', true, 200],
  ];
  for (const [host, devAnyHost, status] of hosts) {
    it(`answer Host ${host}${devAnyHost ? ' when any host is allowed' : ''} with ${status}`, async () => {
      const park = await startPark({}, { devAnyHost });
      const answer = await park.call('GET', `/dev/mailbox?email=${GUEST}`, { headers: { host } });
      assert.equal(answer.status, status);
    });
  }

  it('keep mailed codes out of the log while they are off', async () => {
    const park = await startPark({}, { devEndpoints: false });
    await park.call('POST', '/api/customers/signup', { body: signupBody('quiet@example.com') });
    assert.ok(park.logs.some((line) => line.startsWith('[mail] to quiet@example.com')));
    // A whole run of exactly six digits counts as a code, so longer numbers pass.
    assert.ok(!park.logs.some((line) => /\b\d{6}\b/.test(line)), park.logs.join('\n'));
  });
});
