import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startPark } from './helpers.ts';

describe('an unknown address', async () => {
  const park = await startPark();

  // Sign-up has to say that an address is taken, so the recovery and code
  // routes keep saying "No account found"; what is bounded is how many
  // addresses one client can ask about.
  const routes: [string, (email: string) => Record<string, string>, number][] = [
    ['/api/auth/send-otp', (email) => ({ email }), 20],
    ['/api/auth/verify-otp', (email) => ({ email, otp: '123456' }), 20],
    ['/api/auth/forget-password', (email) => ({ email, otp: '123456', newPassword: 'Fresh@12345' }), 10],
  ];
  for (const [url, body, limit] of routes) {
    it(`is answered "No account found" by ${url}, for ${limit} addresses a minute from one client`, async () => {
      const client = `10.3.0.${routes.findIndex((route) => route[0] === url) + 1}`;
      const statuses = [];
      for (let i = 0; i <= limit; i += 1) {
        const answer = await park.call('POST', url, { body: body(`nobody${i}@example.com`), from: client });
        if (i === 0) assert.equal(answer.body.message, 'No account found with this email address.');
        statuses.push(answer.status);
      }
      assert.deepEqual(statuses, [...Array(limit).fill(404), 429]);
      const elsewhere = await park.call('POST', url, { body: body('nobody@example.com'), from: '10.3.1.1' });
      assert.equal(elsewhere.status, 404);
    });
  }
});
