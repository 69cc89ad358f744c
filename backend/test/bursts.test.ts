/*
 * Sends many requests at once, or quickly in a row, to check that limits hold and that refused
 * requests cost no password hash. Each case counts finished hashes or reads statuses, and calls
 * from client addresses of its own, because the cases share one park and its per-client limits
 * would otherwise run into each other.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appContext } from '../src/app.ts';
import { DEMO_PASSWORD, GUEST, SECOND, signupBody, startPark } from './helpers.ts';

describe('limits under bursts', async () => {
  const park = await startPark();
  // A function, since the count grows with the park's life: a case reads it before and after and
  // compares the difference.
  const pool = () => appContext(park.app)!.hashing.stats().done;

  it('counts a sign-in before its password is checked, so a burst gets no more guesses than the limit', async () => {
    const before = pool();
    // All forty are started before any is awaited. A limit that counted only after the hash would
    // let the whole burst through.
    const guesses = Array.from({ length: 40 }, (_, index) =>
      park.call('POST', '/api/auth/login', {
        body: { email: SECOND, password: index === 11 ? DEMO_PASSWORD : `Wrong@${index}000` },
        from: '10.2.0.1',
      }),
    );
    const answers = await Promise.all(guesses);
    assert.equal(pool() - before, 5);
    assert.equal(answers[11].status, 429, 'the right password as the twelfth guess is not even checked');
    // Five of the forty reach the hash, which leaves 35 refused.
    assert.equal(answers.filter((answer) => answer.status === 429).length, 35);
  });

  it("leaves the owner's codes to the owner when one client keeps asking for them", async () => {
    const asked = [];
    for (let i = 0; i < 12; i += 1)
      asked.push((await park.call('POST', '/api/auth/send-otp', { body: { email: GUEST }, from: '10.2.0.2' })).status);
    assert.deepEqual(asked.slice(0, 3), [200, 200, 200]);
    assert.ok(asked.slice(3).every((status) => status === 429));
    // Another client asks for the same account and is served, so the nine refusals above did not
    // use up the account's own allowance.
    const owner = await park.call('POST', '/api/auth/send-otp', { body: { email: GUEST }, from: '10.2.0.3' });
    assert.equal(owner.status, 200);
  });

  it('limits sign-ups and recoveries per client before hashing, and checks a recovery code first', async () => {
    const before = pool();
    // Each sign-up has a different address, so none is refused as already taken.
    const flood = await Promise.all(
      Array.from({ length: 40 }, (_, index) =>
        park.call('POST', '/api/customers/signup', { body: signupBody(`flood${index}@example.com`), from: '10.2.0.4' }),
      ),
    );
    // Twenty pass the limit; of those, one client's share of the hash queue takes what it can hold.
    assert.equal(flood.filter((answer) => answer.status === 429).length, 20);
    assert.ok(flood.every((answer) => [201, 429, 503].includes(answer.status)));
    const hashed = pool() - before;
    // One hash for each account made: the sign-ups answered 429 or 503 cost none.
    assert.equal(hashed, flood.filter((answer) => answer.status === 201).length);

    const recoveries = [];
    for (let i = 0; i < 12; i += 1) {
      const answer = await park.call('POST', '/api/auth/forget-password', {
        body: { email: GUEST, otp: '000000', newPassword: 'Thief@12345' },
        from: '10.2.0.5',
      });
      recoveries.push(answer.status);
    }
    assert.equal(pool() - before, hashed, 'a wrong recovery code costs no hash');
    // Among the first ten either status will do, but the last two must be 429, whatever became of
    // those before.
    assert.ok(recoveries.slice(0, 10).every((status) => status === 400 || status === 429));
    assert.deepEqual(recoveries.slice(10), [429, 429]);
  });

  it("keeps another client signing in through one client's flood of sign-ups and recoveries", async () => {
    let flooding = true;
    // Started but not awaited, so that it runs beside the sign-ins. The wave number keeps the
    // addresses new.
    const flooder = (async () => {
      for (let n = 0; flooding; n += 1) {
        await Promise.all(
          Array.from({ length: 20 }, (_, index) =>
            park.call('POST', '/api/customers/signup', {
              body: signupBody(`wave${n}-${index}@example.com`),
              from: '10.2.0.6',
            }),
          ),
        );
      }
    })();
    const signIns = [];
    for (let i = 0; i < 5; i += 1)
      signIns.push(
        (
          await park.call('POST', '/api/auth/login', {
            body: { email: GUEST, password: DEMO_PASSWORD },
            from: '10.2.0.7',
          })
        ).status,
      );
    // The flag is read between waves; awaiting the flooder then lets the last wave finish before
    // the case ends.
    flooding = false;
    await flooder;
    assert.deepEqual(signIns, [200, 200, 200, 200, 200]);
  });
});
