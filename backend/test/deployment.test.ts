/*
 * Starts the app under different settings to check what a deployment decides: whether demo guests
 * exist and with which password, what becomes of them when a development folder goes into
 * production, and which address counts as the client behind a proxy. Settings are passed in as
 * plain objects, so no case touches the process's environment. The first two suites build apps
 * directly; the proxy suite shares one park, where every case needs client addresses that no other
 * has used up.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { buildApp } from '../src/app.ts';
import { BUILT_IN_DEMO_PASSWORD, readSettings } from '../src/config.ts';
import { GUEST, SECOND, startPark } from './helpers.ts';

/**
 * An in-memory database and a new folder make every start a first one. The case's settings are
 * spread last, so they win over these.
 */
const start = (env: Record<string, string>, devEndpoints: boolean) =>
  buildApp({
    settings: readSettings({
      PARK_DB_MEMORY: '1',
      PARK_DATA_DIR: mkdtempSync(path.join(tmpdir(), 'park-deploy-')),
      ...env,
    }),
    devEndpoints,
    log: () => undefined,
  });

describe('demo guests', () => {
  const OWN = 'Own@Demo2027';
  // [case, settings, development, password that signs in, or none]
  const cases: [string, Record<string, string>, boolean, string | undefined][] = [
    ['exist in development with the built-in password', {}, true, BUILT_IN_DEMO_PASSWORD],
    ['exist in development with the password set for them', { PARK_DEMO_PASSWORD: OWN }, true, OWN],
    ['are left out of a production start', {}, false, undefined],
    ['are left out of a production start that only names a password', { PARK_DEMO_PASSWORD: OWN }, false, undefined],
    [
      'exist in production when asked for, with their own password',
      { PARK_DEMO_GUESTS: '1', PARK_DEMO_PASSWORD: OWN },
      false,
      OWN,
    ],
  ];
  for (const [name, env, development, password] of cases) {
    it(name, async () => {
      const app = await start(env, development);
      try {
        for (const email of [GUEST, SECOND]) {
          // Both passwords are tried on both guests, so a case also proves that the other password
          // fails. Where no password is expected, neither can match and all four sign-ins must get
          // 401.
          for (const tried of new Set([BUILT_IN_DEMO_PASSWORD, OWN])) {
            const answer = await app.inject({
              method: 'POST',
              url: '/api/auth/login',
              payload: { email, password: tried },
              remoteAddress: `10.8.${tried.length}.1`,
            });
            assert.equal(answer.statusCode, tried === password ? 200 : 401, `${email} with ${tried}`);
          }
        }
      } finally {
        // Closed even when an assertion fails, so that one failed case leaves no app open behind
        // it.
        await app.close();
      }
    });
  }

  it('refuses to start in production with the built-in password', async () => {
    // Naming no password and naming the built-in one must end the same way.
    const envs: Record<string, string>[] = [
      { PARK_DEMO_GUESTS: '1' },
      { PARK_DEMO_GUESTS: '1', PARK_DEMO_PASSWORD: BUILT_IN_DEMO_PASSWORD },
    ];
    // `start` is not async, so the refusal has to come through the promise of buildApp; an error
    // thrown while the settings are read would escape assert.rejects.
    for (const env of envs) await assert.rejects(start(env, false), /PARK_DEMO_PASSWORD of its own/);
  });
});

describe('a data folder started in development, then in production', () => {
  const OWN = 'Own@Demo2027';
  // Runs one folder first in development, then in production with the given settings. The database
  // is on disk here, so the guests and their sessions carry over. The case gets functions to try
  // the production app with, and the lines it logged.
  const restart = async (env: Record<string, string>) => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'park-promote-'));
    const development = await buildApp({
      settings: readSettings({ PARK_DATA_DIR: dataDir }),
      devEndpoints: true,
      log: () => undefined,
    });
    // Signed in before the change, to have a refresh token from the development run.
    const session = (
      await development.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: { email: GUEST, password: BUILT_IN_DEMO_PASSWORD },
      })
    ).json();
    // Closed before the second app opens the same folder and database.
    await development.close();
    const logs: string[] = [];
    const production = await buildApp({
      settings: readSettings({ PARK_DATA_DIR: dataDir, ...env }),
      devEndpoints: false,
      log: (line) => logs.push(line),
    });
    // Closing is left to a hook because the returned functions still need the app after this one
    // returns.
    after(() => production.close());
    const signIn = async (password: string) =>
      (
        await production.inject({
          method: 'POST',
          url: '/api/auth/login',
          payload: { email: GUEST, password },
          remoteAddress: '10.8.9.1',
        })
      ).statusCode;
    const refresh = async () =>
      (
        await production.inject({
          method: 'POST',
          url: '/api/auth/refresh-token',
          payload: { token: session.refreshToken },
        })
      ).statusCode;
    return { signIn, refresh, logs };
  };

  it('disables the demo guests that still have the built-in password', async () => {
    const { signIn, refresh, logs } = await restart({});
    // 403 and not 401: the account is still there, but disabled.
    assert.equal(await signIn(BUILT_IN_DEMO_PASSWORD), 403);
    assert.equal(await refresh(), 401);
    assert.ok(
      logs.some((line) => /guest@lumora\.test .*disabled/.test(line)),
      logs.join('\n'),
    );
  });

  it('gives them the password set for them when they are asked for, ending their old sessions', async () => {
    const { signIn, refresh } = await restart({ PARK_DEMO_GUESTS: '1', PARK_DEMO_PASSWORD: OWN });
    // Tried before any new sign-in, with the token from the development run. The guests stay
    // enabled this time, so the built-in password is simply wrong and gets 401.
    assert.equal(await refresh(), 401);
    assert.equal(await signIn(BUILT_IN_DEMO_PASSWORD), 401);
    assert.equal(await signIn(OWN), 200);
  });
});

describe('behind the park proxy', async () => {
  // One single address and one range, so that both forms are used by the cases below.
  const park = await startPark({ PARK_TRUSTED_PROXIES: '10.50.0.1, 10.60.0.0/16' });
  // Code checks allow 20 a minute per client, and hash nothing: a cheap way to fill a client's window.
  const check = (from: string, forwardedFor?: string) =>
    park.call('POST', '/api/auth/verify-otp', {
      body: { email: 'nobody@example.com', otp: '123456' },
      from,
      headers: forwardedFor ? { 'x-forwarded-for': forwardedFor } : {},
    });
  // Sends 21 requests one after another, so the statuses come in order. `send` gets the number of
  // the request and can vary the address with it.
  const fill = async (send: (i: number) => ReturnType<typeof check>) => {
    const statuses = [];
    for (let i = 0; i < 21; i += 1) statuses.push((await send(i)).status);
    return statuses;
  };
  // Twenty checks for an address without an account, each answered 404, then the one over the
  // limit.
  const FULL = [...Array(20).fill(404), 429];

  it('limits each forwarded client on its own, whichever trusted proxy it came through', async () => {
    // Requests alternate between the two proxies but name one client. Counted by connection they
    // would split into 11 and 10, and none would reach the limit.
    assert.deepEqual(await fill((i) => check(i % 2 ? '10.50.0.1' : '10.60.3.4', '203.0.113.5')), FULL);
    assert.equal((await check('10.50.0.1', '203.0.113.6')).status, 404, 'another guest behind the same proxy');
    assert.equal((await check('10.60.3.4', '203.0.113.7')).status, 404);
  });

  it('takes the address the proxy saw, not one the client wrote in front of it', async () => {
    // The proxy adds the address it saw at the end of the list, and that one stays the same. If
    // the first entry counted, each request would look like a new client and the last would not
    // get 429.
    assert.deepEqual(await fill((i) => check('10.50.0.1', `192.0.2.${i}, 203.0.113.8`)), FULL);
  });

  it('ignores X-Forwarded-For on a connection that is not from a trusted proxy', async () => {
    assert.deepEqual(await fill((i) => check('198.51.100.7', `192.0.2.${i}`)), FULL);
    // The client named in the header has just used up its window, so a 404 shows that this request
    // was counted for its own connection.
    assert.equal((await check('198.51.100.8', '198.51.100.7')).status, 404, 'nor can it name another client');
  });

  it('takes addresses, ranges and named ranges, and refuses anything else at start', () => {
    // Joined with spaces around the commas, which must be trimmed away, and compared in the order
    // given.
    const accepted = ['10.0.0.5', '10.0.0.0/24', '::1', 'fd00::/8', '192.168.0.0/255.255.0.0', 'loopback'];
    assert.deepEqual(readSettings({ PARK_TRUSTED_PROXIES: accepted.join(' , ') }).trustedProxies, accepted);
    for (const refused of ['proxy.park.example', '10.0.0.0/24/8', '*', 'true'])
      assert.throws(() => readSettings({ PARK_TRUSTED_PROXIES: refused }), /PARK_TRUSTED_PROXIES/, refused);
  });

  it('is off by default: the connection is the client', async () => {
    // A park of its own without the setting; `fill` could be used here but `check` could not, as
    // it calls the suite's park. The connection comes from an address the other park trusts, and
    // still the changing header is ignored.
    const direct = await startPark();
    const statuses = [];
    for (let i = 0; i < 21; i += 1)
      statuses.push(
        (
          await direct.call('POST', '/api/auth/verify-otp', {
            body: { email: 'nobody@example.com', otp: '123456' },
            from: '10.50.0.1',
            headers: { 'x-forwarded-for': `192.0.2.${i}` },
          })
        ).status,
      );
    assert.deepEqual(statuses, FULL);
  });
});
