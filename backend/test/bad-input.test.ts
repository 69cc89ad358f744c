/*
 * Sends a table of faulty requests to one running park and checks that each is answered with its
 * expected status and a readable message, without a stack trace. The loop turns every row into a
 * test of its own, and the token some rows need is fetched once before they run. A last, ordinary
 * request shows that the server still answers after all of them.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { startPark } from './helpers.ts';

describe('bad input', async () => {
  const park = await startPark();
  let token: string;
  // The hook runs after the loop below has declared its tests. The rows therefore carry an `auth`
  // flag and not the token, which is still undefined while the table is built.
  before(async () => {
    token = (await park.login()).accessToken;
  });

  // Name, method, URL, options and expected status. `payload` is text sent as written, which
  // malformed JSON needs, and so its rows set the content type themselves.
  const cases: [
    string,
    string,
    string,
    { body?: unknown; payload?: string; auth?: boolean; headers?: Record<string, string> },
    number,
  ][] = [
    [
      'malformed JSON',
      'POST',
      '/api/auth/login',
      { payload: '{"email": ', headers: { 'content-type': 'application/json' } },
      400,
    ],
    ['a missing field', 'POST', '/api/auth/login', { body: { email: 'a@b.c' } }, 400],
    [
      'a wrong-typed field',
      'POST',
      '/api/customers/signup',
      { body: { countryId: 'one', name: 1, email: [], dob: 2, phone: {}, password: true } },
      400,
    ],
    ['an array body', 'POST', '/api/auth/send-otp', { body: ['a@b.c'] }, 400],
    [
      'an oversized body',
      'POST',
      '/api/auth/login',
      {
        payload: JSON.stringify({ email: 'a@b.c', password: 'x'.repeat(2 * 1024 * 1024) }),
        headers: { 'content-type': 'application/json' },
      },
      413,
    ],
    ['an overlong field', 'POST', '/api/auth/login', { body: { email: 'a@b.c', password: 'x'.repeat(500) } }, 400],
    ['an unknown address', 'POST', '/api/auth/send-otp', { body: { email: 'nobody@lumora.test' } }, 404],
    ['a bad e-mail', 'POST', '/api/auth/send-otp', { body: { email: 'nope' } }, 400],
    ['an unknown notification', 'PATCH', '/api/notifications/read-notification/99999999', { auth: true }, 404],
    ['a non-numeric id', 'DELETE', '/api/notifications/abc', { auth: true }, 404],
    ['a path-like id', 'GET', '/api/news/..%2F..%2Fetc', { auth: true }, 404],
    ['a bad page', 'GET', '/api/notifications?page=0&limit=13', { auth: true }, 400],
    ['a huge limit', 'GET', '/api/promo-codes?page=1&limit=100000', { auth: true }, 400],
    ['no token', 'GET', '/api/notifications', {}, 401],
    ['an unknown endpoint', 'GET', '/api/nothing-here', {}, 404],
    ['a wrong method', 'DELETE', '/api/countries', {}, 404],
    ['a bad website page', 'GET', '/wp-json/wp/v2/posts?per_page=1000', {}, 400],
    ['a forecast without coordinates', 'GET', '/data/2.5/forecast?appid=5f1e2d3c4b5a69788796a5b4c3d2e1f0', {}, 400],
    ['a traversal under /public', 'GET', '/public/..%2F..%2Fpackage.json', {}, 404],
  ];

  for (const [name, method, url, options, status] of cases) {
    it(`answers ${name} with ${status} and a message`, async () => {
      // The token is read here, inside the test, when the hook has set it.
      const answer = await park.call(method, url, { ...options, token: options.auth ? token : undefined });
      assert.equal(answer.status, status, answer.raw.slice(0, 200));
      assert.equal(typeof answer.body?.message, 'string');
      // Catches a stack frame such as "at handler (app.ts:12" or a path into the installed
      // packages.
      assert.doesNotMatch(answer.raw, /at .+\.ts:\d+|node_modules/);
    });
  }

  it('keeps running after every bad request', async () => {
    assert.equal((await park.call('GET', '/api/countries')).status, 200);
  });
});
