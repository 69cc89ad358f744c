/*
 * Checks the limits on failed sign-ins, mailed codes and wrong codes by sending requests from
 * made-up client addresses while the date stands still. Cases move the clock by hand, so each
 * expected wait can be worked out from the ticks before it. Every case uses accounts of its own,
 * because failures are counted per account and the groups share a park between their cases. The
 * last group compares refusals for registered and unknown addresses, including how long they are
 * held.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';

import { appDatabase } from '../src/app.ts';
import { KNOWN_CLIENT_MS } from '../src/throttle.ts';
import { startPark } from './helpers.ts';

const MINUTE = 60 * 1000;
const PASSWORD = 'Owner@12345';
const WRONG = 'Wrong@12345';

/**
 * Only Date is mocked. Real timers and performance.now keep running, which the refusal delay
 * measured in the last group depends on. The mock ends with its test, so the next case starts from
 * the real time again.
 */
const freezeClock = (t: TestContext) => t.mock.timers.enable({ apis: ['Date'], now: Date.now() });

describe('guessing at one account', async () => {
  const park = await startPark();
  let guests = 0;
  /** A confirmed guest of its own for each case. */
  const newGuest = async () => {
    const email = `owner${(guests += 1)}@example.com`;
    const made = await park.call('POST', '/dev/guests', { body: { email, password: PASSWORD } });
    assert.equal(made.status, 201, made.raw);
    return email;
  };
  const signIn = (email: string, password: string, from: string) =>
    park.call('POST', '/api/auth/login', { body: { email, password }, from });
  // Strangers each stay within their own 5 a client, 4 of them filling the account's 20 in 5 minutes.
  const strangersFill = async (email: string, round: number) => {
    // The round is part of the client address, so a later round starts with clients that have no
    // failures yet. Expecting 401 throughout also shows that no limit is met before the twentieth
    // failure.
    for (let client = 0; client < 4; client += 1)
      for (let i = 0; i < 5; i += 1) assert.equal((await signIn(email, WRONG, `10.30.${round}.${client}`)).status, 401);
  };

  it("cannot lock the owner out of the client the owner signs in from, while every other client's guesses stop", async (t) => {
    freezeClock(t);
    const email = await newGuest();
    assert.equal((await signIn(email, PASSWORD, '10.31.0.1')).status, 200, "the owner's phone");
    await strangersFill(email, 0);
    // This client has made no attempt before, so the refusal comes from the account's 20 failures
    // and not from its own window.
    assert.equal((await signIn(email, PASSWORD, '10.31.9.9')).status, 429, 'not even the right password elsewhere');
    assert.equal((await signIn(email, PASSWORD, '10.31.0.1')).status, 200, "from the owner's phone");

    // The owner's phone is still held to its own window.
    for (let i = 0; i < 5; i += 1) assert.equal((await signIn(email, WRONG, '10.31.0.1')).status, 401);
    // The sixth attempt after five failures is refused even with the right password: being known
    // frees a client from the strangers' window, not from its own.
    assert.equal((await signIn(email, PASSWORD, '10.31.0.1')).status, 429);
  });

  it('forgets a client that has not signed in for a month', async (t) => {
    freezeClock(t);
    const email = await newGuest();
    assert.equal((await signIn(email, PASSWORD, '10.32.0.1')).status, 200);
    // One minute past the limit, the earlier sign-in no longer makes this client known, so the
    // strangers' failures block it as well.
    t.mock.timers.tick(KNOWN_CLIENT_MS + MINUTE);
    await strangersFill(email, 1);
    assert.equal((await signIn(email, PASSWORD, '10.32.0.1')).status, 429);
  });

  it('takes at most 100 failed password checks an hour, sign-ins and e-mail changes together', async (t) => {
    freezeClock(t);
    const email = await newGuest();
    const { accessToken } = (await signIn(email, PASSWORD, '10.33.0.1')).body;
    // A successful sign-in is what makes a client known, so the account now has two known clients.
    assert.equal((await signIn(email, PASSWORD, '10.33.0.2')).status, 200, "the owner's other phone");
    const changeEmail = (from: string) =>
      park.call('PUT', '/api/auth/update-user', {
        token: accessToken,
        body: { email: 'elsewhere@example.com', currentPassword: WRONG },
        from,
      });
    // Four rounds of the account's 5-minute window from strangers, one of them through the e-mail change.
    for (let round = 0; round < 4; round += 1) {
      // The token is the owner's, but these client addresses have not signed in, so their 20 wrong
      // passwords count towards the strangers' share. The e-mail change answers 403 where a
      // sign-in answers 401.
      if (round === 2) {
        for (let client = 0; client < 4; client += 1)
          for (let i = 0; i < 5; i += 1) assert.equal((await changeEmail(`10.33.2.${client}`)).status, 403);
      } else await strangersFill(email, 10 + round);
      // One second more than the 5 minutes empties the short window, while the failures stay
      // within the hour. After four rounds 80 are counted and 1204 seconds have passed.
      t.mock.timers.tick(5 * MINUTE + 1000);
    }
    const fifth = [];
    // Three clients make four attempts each, below their limit of 5, and the account's short
    // window holds 20. Only the hourly count can refuse here: 80 + 10 = 90, so attempts 11 and 12
    // get 429.
    for (let i = 0; i < 12; i += 1) fifth.push((await signIn(email, WRONG, `10.33.5.${i % 3}`)).status);
    assert.deepEqual(
      fifth,
      [...Array(10).fill(401), 429, 429],
      "90 from strangers, though the 5 minutes' window has room",
    );
    const refused = await signIn(email, PASSWORD, '10.33.6.1');
    assert.equal(refused.status, 429);
    const wait = Number(refused.headers['retry-after']);
    // The first failures leave the hour after 3600 seconds and 4 × 301 = 1204 have passed, so
    // about 2396 seconds remain, just under 40 minutes.
    assert.ok(wait > 35 * 60 && wait <= 40 * 60, `Retry-After ${wait}`);

    // The owner's phone has a share of its own: 10 in the hour, from all the owner's clients together.
    const owner = [];
    for (const phone of ['10.33.0.1', '10.33.0.2'])
      for (let j = 0; j < 5; j += 1) owner.push((await signIn(email, WRONG, phone)).status);
    assert.deepEqual(owner, Array(10).fill(401));
    // Clears each phone's 5-minute window, so that the next refusal can only come from the hour,
    // with 90 failures from strangers and 10 from the owner's phones.
    t.mock.timers.tick(5 * MINUTE + 1000);
    assert.equal((await signIn(email, PASSWORD, '10.33.0.1')).status, 429, '100 failed checks in the hour');

    // The clock stood at 1505 seconds, and the wait is more than 2100, so the first round's 20
    // failures are now over an hour old and strangers have room again.
    t.mock.timers.tick(wait * 1000);
    assert.equal((await signIn(email, PASSWORD, '10.33.6.1')).status, 200, 'an hour after the first failure');
  });
});

describe('code guesses', async () => {
  const park = await startPark();
  const db = () => appDatabase(park.app)!;

  it('mails one account at most 12 codes an hour', async (t) => {
    freezeClock(t);
    const email = 'mailed@example.com';
    await park.call('POST', '/dev/guests', { body: { email, password: PASSWORD } });
    let client = 0;
    // Each request comes from a new client, so the refusal below is due to the account's count.
    const ask = () => park.call('POST', '/api/auth/send-otp', { body: { email }, from: `10.34.0.${(client += 1)}` });
    for (let i = 0; i < 10; i += 1) assert.equal((await ask()).status, 200);
    t.mock.timers.tick(15 * MINUTE + 1000);
    assert.equal((await ask()).status, 200);
    assert.equal((await ask()).status, 200);
    const refused = await ask();
    assert.equal(refused.status, 429);
    // The first ten requests are 901 seconds old, which leaves 2699 seconds of the hour, rounded
    // up to 45 minutes.
    assert.equal(refused.body.message, 'Too many codes requested. Please try again in 45 minutes.');
    // The refused request mailed nothing, and neither did creating the guest.
    assert.equal((await park.mailbox(email)).length, 12);
    t.mock.timers.tick(45 * MINUTE);
    assert.equal((await ask()).status, 200, 'once the first ones are an hour old');
  });

  it('takes at most 100 wrong codes an hour, verification and recovery together, and then not even the right one', async (t) => {
    freezeClock(t);
    const email = 'guessed@example.com';
    await park.call('POST', '/dev/guests', { body: { email, password: PASSWORD } });
    const { id } = db().prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number };
    // Each code takes 5 wrong tries; open ones stand in here for codes mailed earlier, without the mail caps.
    const openCode = () =>
      db()
        .prepare(
          "INSERT INTO one_time_codes (user_id, purpose, code_hash, expires_at, created_at) VALUES (?, 'email', 'x', ?, 0)",
        )
        .run(id, Date.now() + 10 * MINUTE);
    let client = 0;
    // The client number is spread over the last two parts of the address, which keeps both within
    // 0 to 255 and gives each guess a client of its own.
    const guess = (otp: string, recovery: boolean) =>
      park.call('POST', recovery ? '/api/auth/forget-password' : '/api/auth/verify-otp', {
        body: recovery ? { email, otp, newPassword: 'Thief@12345' } : { email, otp },
        from: `10.35.${client >> 8}.${(client += 1) & 255}`,
      });
    const statuses = new Set<number>();
    for (let i = 0; i < 100; i += 1) {
      // A new code every fifth guess means 20 codes for 100 guesses, so no code runs out of tries.
      // Odd guesses go to recovery and even ones to verification, 50 each.
      if (i % 5 === 0) openCode();
      statuses.add((await guess(String(100000 + i), i % 2 === 1)).status);
    }
    assert.deepEqual([...statuses], [400]);

    // The wrong codes are now 52 minutes old, which gives the 8 minutes in the message below. The
    // code is mailed only now so that it is still valid when the hour ends.
    t.mock.timers.tick(52 * MINUTE);
    assert.equal((await park.call('POST', '/api/auth/send-otp', { body: { email }, from: '10.35.9.1' })).status, 200);
    const right = await park.lastCode(email);
    const refused = await guess(right, false);
    assert.equal(refused.status, 429);
    assert.match(refused.body.message, /Too many wrong codes for this account. Please try again in 8 minutes/);
    // This brings the clock to 59:59, one second short of the hour, and the next tick to 60:01.
    // The right code still works then, so the refusals in between neither used it up nor prolonged
    // the wait.
    t.mock.timers.tick(7 * MINUTE + 59 * 1000);
    assert.equal((await guess('000000', true)).status, 429);
    t.mock.timers.tick(2 * 1000);
    const verified = await guess(right, false);
    assert.equal(verified.status, 200, 'an hour after the first wrong code');
    assert.ok(verified.body.accessToken);
  });
});

describe('a refused sign-in', async () => {
  const HOLD_MS = 300;
  const park = await startPark({}, { refusalDelayMs: HOLD_MS });

  // [limit reached, the clients that reach it]
  const limits: [string, string[]][] = [
    ['one client at one account', Array(5).fill('10.36.0.1')],
    ['all clients at one account', Array.from({ length: 20 }, (_, i) => `10.36.1.${i % 4}`)],
  ];
  for (const [limit, clients] of limits) {
    it(`tells a registered address from an unknown one in nothing, once ${limit} is over the limit`, async (t) => {
      freezeClock(t);
      const registered = `known-${clients.length}@example.com`;
      await park.call('POST', '/dev/guests', { body: { email: registered, password: PASSWORD } });
      const answers = [];
      // Both addresses are tried from the same clients. The second still gets 401 for all its
      // attempts, as failures are counted per account.
      for (const email of [registered, `unknown-${clients.length}@example.com`]) {
        for (const from of clients)
          assert.equal(
            (await park.call('POST', '/api/auth/login', { body: { email, password: WRONG }, from })).status,
            401,
          );
        const started = performance.now();
        const answer = await park.call('POST', '/api/auth/login', {
          body: { email, password: WRONG },
          from: clients[0],
        });
        answers.push({
          status: answer.status,
          body: answer.raw,
          retryAfter: answer.headers['retry-after'],
          heldMs: performance.now() - started,
        });
      }
      const [known, unknown] = answers;
      assert.equal(known.status, 429);
      // The held time varies from run to run, so it is blanked here and compared separately. The
      // frozen date keeps Retry-After the same for both.
      assert.deepEqual({ ...known, heldMs: 0 }, { ...unknown, heldMs: 0 });
      // The 5 ms allow for a timer that fires slightly early.
      for (const { heldMs } of answers) assert.ok(heldMs >= HOLD_MS - 5, `held ${heldMs} ms`);
      assert.ok(Math.abs(known.heldMs - unknown.heldMs) < 150, `${known.heldMs} and ${unknown.heldMs} ms`);
    });
  }
});
