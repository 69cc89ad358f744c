/*
 * Checks the server's rules for accounts, sessions, limits, photo uploads, development routes and
 * the data folder by driving started parks and, for some rules, the hash pool and upload gate
 * directly. Cases in one group share its park, so they pick client and e-mail addresses that keep
 * one case's spent allowances away from the next. Answers alone do not show everything, so several
 * cases also read the mailbox, the pools' counters, the log or the files on disk. Raw sockets are
 * used where the timing of the bytes matters.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { existsSync, mkdtempSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';

import sharp from 'sharp';

import { appContext, buildApp } from '../src/app.ts';
import { readSettings } from '../src/config.ts';
import { createHashPool } from '../src/hashing.ts';
import { createUploadGate } from '../src/uploads.ts';
import {
  DEMO_PASSWORD,
  GUEST,
  JPEG,
  multipart,
  PHONE_PHOTO,
  photoPart,
  PNG,
  SECOND,
  signupBody,
  startPark,
} from './helpers.ts';

/**
 * A PNG of a few hundred bytes whose header declares a picture of `side`
 * pixels square (or `side` x `height`), RGB at 8 bits unless told.
 */
function hugePng(side: number, { height = side, bitDepth = 8, colourType = 2 } = {}): Buffer {
  // Frames one PNG chunk: a 4-byte length, the type, the data and a 4-byte checksum. The length
  // counts the data alone, while the checksum covers type and data. For the 13-byte header the
  // frame has 25 bytes, with the type at 4, the data at 8 and the checksum at 21. With a wrong
  // checksum a reader could refuse the file as damaged, and the pixel limits would go untested.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const frame = Buffer.alloc(8 + data.length + 4);
    frame.writeUInt32BE(data.length, 0);
    body.copy(frame, 4);
    frame.writeUInt32BE(crc32(body), 8 + data.length);
    return frame;
  };
  // The header holds width and height as 4-byte numbers, then bit depth and colour type, then
  // three zeros for compression, filter and interlace.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(height, 4);
  header.set([bitDepth, colourType, 0, 0, 0], 8);
  // The signature is borrowed from the real PNG. The image data unpacks to just 64 bytes, far less
  // than the header declares, so the refusal has to come from the declared size and no large
  // picture is ever built here.
  return Buffer.concat([
    PNG.subarray(0, 8),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.alloc(64))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Two different passwords tell apart the two people who sign up with one address: whichever works
 * at the end shows whose sign-up was kept.
 */
const OWNER_PASSWORD = 'Owner@12345';
const OTHER_PASSWORD = 'Other@12345';

describe('a sign-up waiting for its code', async () => {
  const park = await startPark();
  // The last argument sets the client address, so a case can have a stranger or a repeat come from
  // another client than the first sign-up.
  const signUp = (email: string, password: string, name = 'Maria Ioannou', from = '10.1.0.1') =>
    park.call('POST', '/api/customers/signup', { body: { ...signupBody(email), name, password }, from });
  const signIn = (email: string, password: string) =>
    park.call('POST', '/api/auth/login', { body: { email, password } });
  const verify = (email: string, otp: string) => park.call('POST', '/api/auth/verify-otp', { body: { email, otp } });

  it("is the address's only one: strangers' sign-ups are refused and nothing reaches the owner's mailbox", async () => {
    const email = 'owner1@example.com';
    assert.equal((await signUp(email, OWNER_PASSWORD)).status, 201);
    // A pending sign-up is guarded by its password: with another one the answer is 409, from
    // whichever client it comes. The error is tied to the `email` field, and the message points
    // the real owner to the recovery.
    for (const from of ['10.1.0.2', '10.1.0.3', '10.1.0.4']) {
      const stranger = await signUp(email, OTHER_PASSWORD, 'Someone Else', from);
      assert.equal(stranger.status, 409);
      assert.match(stranger.body.message, /waiting for its code.*Forgot Password/);
      assert.equal(stranger.body.errors[0].path, 'email');
    }
    // One mail means that the three refused attempts sent nothing, so no code in this mailbox can
    // confirm a stranger's name or password.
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
    assert.equal((await signUp(email, OWNER_PASSWORD, 'Maria Ioannou', '10.1.0.5')).status, 201);
    const mails = await park.mailbox(email);
    assert.equal(mails.length, 2);
    // The old code is tried first on purpose. Once the new code had confirmed the account, a
    // refusal of the old one would no longer show that it had been replaced.
    assert.equal((await verify(email, mails[0].code)).status, 400, 'the new code replaced the first');
    assert.equal((await verify(email, mails[1].code)).status, 200);
  });

  it("ends with its code's ten minutes, and another sign-up may then take the address", async (t) => {
    // Replaces just `Date`, so expiry follows the mocked clock while timers and I/O keep running.
    // It starts at the present time to stay in line with what the park stored when it was started.
    t.mock.timers.enable({ apis: ['Date'], now: Date.now() });
    const email = 'owner3@example.com';
    await signUp(email, OTHER_PASSWORD, 'Someone Else');
    const stale = await park.lastCode(email);
    // Moves the clock by 601,000 ms, one second past the ten minutes.
    t.mock.timers.tick(10 * 60 * 1000 + 1000);
    // A sign-up still waiting would be answered 403 with the confirmation prompt. The 401 shows
    // that it counts as gone, even with its own password.
    assert.equal((await signIn(email, OTHER_PASSWORD)).status, 401, 'an ended sign-up signs nobody in');
    assert.equal((await signUp(email, OWNER_PASSWORD, 'Maria Ioannou', '10.1.0.6')).status, 201);
    // The first sign-up's code must not confirm the second one, which has the same address but
    // another password.
    assert.equal((await verify(email, stale)).status, 400);
    assert.equal((await verify(email, await park.lastCode(email))).status, 200);
    assert.equal((await signIn(email, OWNER_PASSWORD)).status, 200);
  });

  it('ends when the owner of the mailbox recovers the address', async () => {
    const email = 'owner4@example.com';
    await signUp(email, OTHER_PASSWORD, 'Someone Else');
    // Read before the recovery mails its own code, because `lastCode` is asked again below for the
    // newer one.
    const strangersCode = await park.lastCode(email);
    assert.equal((await park.call('POST', '/api/auth/send-otp', { body: { email } })).status, 200);
    // Entering a code from the mailbox proves who owns the address, so the recovery sets the
    // owner's password and ends the stranger's sign-up: neither the stranger's password nor the
    // code mailed for it works afterwards.
    const reset = await park.call('POST', '/api/auth/forget-password', {
      body: { email, otp: await park.lastCode(email), newPassword: OWNER_PASSWORD },
    });
    assert.equal(reset.status, 200);
    assert.equal((await signIn(email, OWNER_PASSWORD)).status, 200);
    assert.equal((await signIn(email, OTHER_PASSWORD)).status, 401);
    assert.equal((await verify(email, strangersCode)).status, 400);
  });

  it('signs in only as far as the confirmation prompt, whose fresh code finishes it', async () => {
    const email = 'owner5@example.com';
    await signUp(email, OWNER_PASSWORD);
    // The right password gets 403 with `isEmailVerified: false`, which lets an app open its code
    // prompt. The wrong one below gets a plain 401, so the pending state is shown only to someone
    // who knows the password.
    const refused = await signIn(email, OWNER_PASSWORD);
    assert.equal(refused.status, 403);
    assert.equal(refused.body.isEmailVerified, false);
    assert.equal((await signIn(email, 'Wrong@12345')).status, 401);

    assert.equal((await park.call('POST', '/api/auth/send-otp', { body: { email } })).status, 200);
    const mails = await park.mailbox(email);
    assert.equal(mails.length, 2);
    // `send-otp` serves recoveries as well. An equal subject shows that this code continues the
    // waiting sign-up and does not start something else.
    assert.equal(mails[1].subject, mails[0].subject, 'the fresh code is for the same sign-up');
    assert.equal((await verify(email, mails[1].code)).status, 200);
    assert.equal((await signIn(email, OWNER_PASSWORD)).status, 200);
  });
});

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
    // The new address is stored beside the old one as pending, while the name in the same request
    // changes at once.
    assert.equal(update.body.data.email, SECOND);
    assert.equal(update.body.data.pendingEmail, wanted);
    assert.equal(update.body.data.name, 'Second');

    // A pending change does not reserve the address: somebody else can still sign up with it.
    const owner = await park.call('POST', '/api/customers/signup', { body: signupBody(wanted) });
    assert.equal(owner.status, 201, "the owner's sign-up goes ahead");

    // This mailbox now holds a sign-up code too, which is the newer one, so the code for the
    // change is found by its subject and not by its place.
    const confirmCode = (await park.mailbox(wanted)).find((mail) => /new Lumora email/.test(mail.subject))!.code;
    // Makes sure that the wrong code differs from the real one: should the real code be `000000`,
    // `111111` is sent instead.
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
    await park.login(wanted);
  });

  it('answers 409 when the address has meanwhile been confirmed by its owner', async () => {
    const { accessToken } = await park.login(GUEST);
    const wanted = 'late@example.com';
    await park.call('PUT', '/api/auth/update-user', {
      token: accessToken,
      body: { email: wanted, currentPassword: DEMO_PASSWORD },
    });
    // Has to be read before the sign-up below, which mails another code to the same address.
    const changeCode = await park.lastCode(wanted);
    await park.call('POST', '/api/customers/signup', { body: signupBody(wanted) });
    await park.call('POST', '/api/auth/verify-otp', { body: { email: wanted, otp: await park.lastCode(wanted) } });
    // The code is the right one, but the address has been confirmed by another account in the
    // meantime. The 409 says so, where a wrong code would be answered 400.
    const late = await park.call('POST', '/api/auth/confirm-email', { token: accessToken, body: { otp: changeCode } });
    assert.equal(late.status, 409);
    // An update with an empty body changes nothing and returns the profile, which serves here to
    // look at `pendingEmail`.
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
    // Asks for the same new address each time and merges in the proof under test, so the outcome
    // depends on the proof alone.
    const change = (body: Record<string, unknown>) =>
      park.call('PUT', '/api/auth/update-user', { token: accessToken, body: { email: 'moved@example.com', ...body } });

    // No proof, a wrong password and a wrong code. All of them must fail before anything is
    // mailed, as the empty mailbox below confirms.
    for (const proof of [{}, { currentPassword: 'Wrong@12345' }, { currentOtp: '000000' }]) {
      const refused = await change(proof);
      assert.ok([400, 403].includes(refused.status), JSON.stringify(proof));
      assert.ok(refused.body.message);
    }
    assert.equal((await park.mailbox('moved@example.com')).length, 0, 'no code went to the new address');

    await park.call('POST', '/api/auth/send-otp', { body: { email: 'mover@example.com' } });
    // The code comes from the current address, which makes it a proof equal to the password. The
    // code sent to the new address is a separate step that follows.
    const byCode = await change({ currentOtp: await park.lastCode('mover@example.com') });
    assert.equal(byCode.status, 200);
    assert.equal(byCode.body.data.pendingEmail, 'moved@example.com');
    const confirmed = await park.call('POST', '/api/auth/confirm-email', {
      token: accessToken,
      body: { otp: await park.lastCode('moved@example.com') },
    });
    assert.equal(confirmed.status, 200);
    // Mails without a code are plain notices. The current address gets one when the change is
    // asked for and one when it is done, so its owner hears of a change made by somebody else.
    const told = (await park.mailbox('mover@example.com')).filter((mail) => !mail.code);
    assert.deepEqual(
      told.map((mail) => mail.subject),
      ['Your Lumora email address is being changed', 'Your Lumora email address has changed'],
    );
  });
});

describe('sessions that end', async () => {
  const park = await startPark();
  // The third entry is the request body. The writes carry their fields filled in, so a 401 can be
  // put down to the session and not to missing input.
  const routes: Array<[string, string, unknown?]> = [
    ['GET', '/api/notifications'],
    ['GET', '/api/countries'],
    ['PUT', '/api/auth/update-user', { email: 'thief@example.com' }],
    ['POST', '/api/auth/confirm-email', { otp: '123456' }],
    ['POST', '/api/fcm-tokens', { fcmToken: 'thief', deviceId: 'thief' }],
  ];
  const refusedEverywhere = async (token: string) => {
    for (const [method, url, body] of routes) {
      const answer = await park.call(method, url, { token, body });
      assert.equal(answer.status, 401, `${method} ${url}`);
    }
  };

  // Signs in before the recovery and keeps that token. After the password has been reset it must
  // fail on each listed route, while a sign-in with the new password starts a session that works.
  // From here on the second guest of this park has that new password.
  it('a recovery ends every earlier access token, on every route', async () => {
    const thief = await park.login(SECOND);
    await park.call('POST', '/api/auth/send-otp', { body: { email: SECOND } });
    const reset = await park.call('POST', '/api/auth/forget-password', {
      body: { email: SECOND, otp: await park.lastCode(SECOND), newPassword: 'Owner@12345' },
    });
    assert.equal(reset.status, 200);
    await refusedEverywhere(thief.accessToken);
    const owner = await park.login(SECOND, 'Owner@12345');
    assert.equal((await park.call('GET', '/api/notifications', { token: owner.accessToken })).status, 200);
  });

  it("a sign-out ends that session's access tokens, refreshed ones too, and no other session's", async () => {
    // Both sign-ins are the same guest's, so the two sessions differ in nothing but the sign-in
    // they came from.
    const phone = await park.login();
    const other = await park.login();
    const renewed = (await park.call('POST', '/api/auth/refresh-token', { body: { token: phone.refreshToken } })).body
      .data;
    // Signs out with the renewed refresh token. The access token issued before the renewal belongs
    // to the same session, so it has to end together with the renewed one.
    await park.call('POST', '/api/auth/logout', { body: { token: renewed.refreshToken } });
    await refusedEverywhere(phone.accessToken);
    await refusedEverywhere(renewed.accessToken);
    assert.equal((await park.call('GET', '/api/notifications', { token: other.accessToken })).status, 200);
  });
});

describe('sign-in', async () => {
  const park = await startPark();
  const attempt = (email: string, password: string, from: string) =>
    park.call('POST', '/api/auth/login', { body: { email, password }, from });

  it('limits wrong passwords per account and client, without locking the guest out elsewhere', async () => {
    for (let i = 0; i < 5; i += 1) assert.equal((await attempt(GUEST, 'Wrong@12345', '10.0.0.1')).status, 401);
    // The sixth try carries the right password and is still refused, so the limit is applied
    // before the password counts. It is bound to account and client together: the same guest gets
    // in from 10.0.0.2.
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
    // Every try names another account, so no account collects more than one failure and the 429
    // can only come from the client's own count. The loop stops at the first one.
    let status = 0;
    for (let i = 0; i < 31 && status !== 429; i += 1)
      status = (await attempt(`nobody${i}@example.com`, 'Wrong@12345', '10.0.0.3')).status;
    assert.equal(status, 429);
  });

  it('spends one password check on an unknown address, as on a known one', async () => {
    // The pool's `done` counter tells how many password checks were carried out. If an unknown
    // address cost none, its faster answer would give away that no account exists.
    const pool = appContext(park.app)!.hashing;
    for (const email of [SECOND, 'unknown@example.com']) {
      const before = pool.stats().done;
      assert.equal((await attempt(email, 'Wrong@12345', '10.0.0.4')).status, 401);
      assert.equal(pool.stats().done - before, 1, email);
    }
  });

  it('refuses a password reset for a disabled guest, even with a code issued before', async () => {
    await park.call('POST', '/api/auth/send-otp', { body: { email: SECOND } });
    // The code is taken while the guest is still active, so it is a valid one. The 403 then shows
    // that the account's state is looked at as well as the code.
    const code = await park.lastCode(SECOND);
    await park.call('POST', '/dev/users/disable', { body: { email: SECOND } });
    const reset = await park.call('POST', '/api/auth/forget-password', {
      body: { email: SECOND, otp: code, newPassword: 'Fresh@12345' },
    });
    assert.equal(reset.status, 403);
  });

  it('answers every field of a bad sign-up at once', async () => {
    // Sends just a malformed address: the five missing fields and the bad e-mail are reported
    // together. The paths are sorted because their order is not part of the rule.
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

describe('limits under bursts', async () => {
  const park = await startPark();
  const pool = () => appContext(park.app)!.hashing.stats().done;

  // Forty sign-ins start at once and exactly five reach the password check. If a try were counted
  // after its check, all forty would have passed the limit while the first ones were still being
  // hashed. Index 11, the twelfth guess, holds the right password and still gets 429; 40 - 5 = 35
  // are refused.
  it('counts a sign-in before its password is checked, so a burst gets no more guesses than the limit', async () => {
    const before = pool();
    const guesses = Array.from({ length: 40 }, (_, index) =>
      park.call('POST', '/api/auth/login', {
        body: { email: SECOND, password: index === 11 ? DEMO_PASSWORD : `Wrong@${index}000` },
        from: '10.2.0.1',
      }),
    );
    const answers = await Promise.all(guesses);
    assert.equal(pool() - before, 5);
    assert.equal(answers[11].status, 429, 'the right password as the twelfth guess is not even checked');
    assert.equal(answers.filter((answer) => answer.status === 429).length, 35);
  });

  it("leaves the owner's codes to the owner when one client keeps asking for them", async () => {
    const asked = [];
    // Three codes are sent and nine requests refused. The refused ones must not be charged to the
    // account: counted in full, twelve would use up its allowance of ten and the owner's request
    // below would fail.
    for (let i = 0; i < 12; i += 1)
      asked.push((await park.call('POST', '/api/auth/send-otp', { body: { email: GUEST }, from: '10.2.0.2' })).status);
    assert.deepEqual(asked.slice(0, 3), [200, 200, 200]);
    assert.ok(asked.slice(3).every((status) => status === 429));
    const owner = await park.call('POST', '/api/auth/send-otp', { body: { email: GUEST }, from: '10.2.0.3' });
    assert.equal(owner.status, 200);
  });

  it('limits sign-ups and recoveries per client before hashing, and checks a recovery code first', async () => {
    const before = pool();
    const flood = await Promise.all(
      Array.from({ length: 40 }, (_, index) =>
        park.call('POST', '/api/customers/signup', { body: signupBody(`flood${index}@example.com`), from: '10.2.0.4' }),
      ),
    );
    // Twenty pass the limit; of those, one client's share of the hash queue takes what it can hold.
    assert.equal(flood.filter((answer) => answer.status === 429).length, 20);
    assert.ok(flood.every((answer) => [201, 429, 503].includes(answer.status)));
    const hashed = pool() - before;
    // Each created account cost one hash, and the requests answered 429 or 503 cost none.
    assert.equal(hashed, flood.filter((answer) => answer.status === 201).length);

    // The new password would have to be hashed, but the wrong code is found out first, so the
    // pool's counter stays where the sign-ups left it. Of twelve tries the last two must be
    // refused by the limit; an earlier 429 is accepted as well.
    const recoveries = [];
    for (let i = 0; i < 12; i += 1) {
      const answer = await park.call('POST', '/api/auth/forget-password', {
        body: { email: GUEST, otp: '000000', newPassword: 'Thief@12345' },
        from: '10.2.0.5',
      });
      recoveries.push(answer.status);
    }
    assert.equal(pool() - before, hashed, 'a wrong recovery code costs no hash');
    assert.ok(recoveries.slice(0, 10).every((status) => status === 400 || status === 429));
    assert.deepEqual(recoveries.slice(10), [429, 429]);
  });

  it("keeps another client signing in through one client's flood of sign-ups and recoveries", async () => {
    let flooding = true;
    // Started without `await`, so the waves of twenty sign-ups run alongside the sign-ins below.
    // The wave number in the address keeps each one new.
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
    // The flag stops the loop after its current wave, and waiting for it means that no request is
    // left running when the test ends.
    flooding = false;
    await flooder;
    assert.deepEqual(signIns, [200, 200, 200, 200, 200]);
  });
});

describe('an unknown address', async () => {
  const park = await startPark();

  // Sign-up has to say that an address is taken, so the recovery and code
  // routes keep saying "No account found"; what is bounded is how many
  // addresses one client can ask about.
  const routes: Array<[string, (email: string) => Record<string, string>, number]> = [
    ['/api/auth/send-otp', (email) => ({ email }), 20],
    ['/api/auth/verify-otp', (email) => ({ email, otp: '123456' }), 20],
    ['/api/auth/forget-password', (email) => ({ email, otp: '123456', newPassword: 'Fresh@12345' }), 10],
  ];
  for (const [url, body, limit] of routes) {
    it(`is answered "No account found" by ${url}, for ${limit} addresses a minute from one client`, async () => {
      const client = `10.3.0.${routes.findIndex((route) => route[0] === url) + 1}`;
      const statuses = [];
      // The `<=` sends one request more than allowed, each for a new address. With a limit of 20
      // that gives twenty answers of 404 and then a 429.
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

describe('hash pool', () => {
  it('runs a few at a time, queues a few more and refuses the rest with 503', async () => {
    // With one place to run and one to wait, the first job runs, the second queues and the third
    // has nowhere to go. A refusal delay of 0 keeps the test from waiting for the 503.
    const pool = createHashPool({ concurrency: 1, queueLimit: 1, refusalDelayMs: 0 });
    // The `!` is sound because a promise runs its executor at once, so `release` is set before the
    // next line.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const first = pool.run(() => gate);
    const second = pool.run(async () => 'second');
    await assert.rejects(
      pool.run(async () => 'third'),
      (failure: { statusCode?: number; headers?: Record<string, string> }) => {
        assert.equal(failure.statusCode, 503);
        assert.equal(failure.headers?.['retry-after'], '1');
        return true;
      },
    );
    release();
    await first;
    assert.equal(await second, 'second');
    // `done` is 2: the refused job was not run and is not counted, and no place stays occupied.
    assert.deepEqual(pool.stats(), { running: 0, waiting: 0, done: 2 });
  });

  it('gives clients turns, and holds a few places of the queue per client', async () => {
    // The queue has ten places, but one client may hold three of them. `flood` has one job running
    // and three waiting, so its fourth waiting job is refused although seven places are free.
    const pool = createHashPool({ concurrency: 1, queueLimit: 10, perClient: 3, refusalDelayMs: 0 });
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const order: string[] = [];
    const job = (name: string, client: string) => pool.run(async () => void order.push(name), client);
    // Holds the only running place until `release` is called, so the other jobs are all queued
    // before the first of them is picked.
    const running = pool.run(() => gate, 'flood');
    const queued = [job('flood-1', 'flood'), job('flood-2', 'flood'), job('flood-3', 'flood')];
    await assert.rejects(job('flood-4', 'flood'), { statusCode: 503 });
    queued.push(job('guest', 'guest'));
    release();
    await Promise.all([running, ...queued]);
    // The guest's job came last and still runs second: clients take turns, so it waits for one job
    // of the flood and not for all three.
    assert.deepEqual(order, ['flood-1', 'guest', 'flood-2', 'flood-3']);
  });
});

describe('uploads', async () => {
  const park = await startPark();
  // Each upload from a client of its own: the per-client allowance has tests of its own.
  let clients = 0;
  const nextClient = () => `10.5.${Math.floor(clients / 250)}.${1 + (clients++ % 250)}`;
  // Signs in anew unless a token is passed. Cases that need several uploads from one session have
  // to pass the token themselves.
  const upload = async (payload: Buffer | string, headers: Record<string, string> = multipart, token?: string) =>
    park.call('PUT', '/api/auth/update-user', {
      token: token ?? (await park.login()).accessToken,
      headers,
      payload,
      from: nextClient(),
    });

  // These bodies are broken as multipart, before any picture can be looked at, so they get 400. A
  // well-formed body with an unusable picture gets 415, as in the next table.
  const malformed: Array<[string, Record<string, string>, string]> = [
    ['no boundary', { 'content-type': 'multipart/form-data' }, photoPart('image/png', PNG).toString('latin1')],
    ['a boundary missing from the body', multipart, 'just some bytes\r\n'],
    ['a body cut off mid-part', multipart, photoPart('image/png', PNG).subarray(0, 90).toString('latin1')],
  ];
  for (const [name, headers, payload] of malformed) {
    it(`answers 400 to a multipart body with ${name}`, async () => {
      const answer = await upload(payload, headers);
      assert.equal(answer.status, 400, answer.raw);
      assert.ok(answer.body.message);
    });
  }

  // All of these are sent as `image/png`, so the bytes decide and not the declared type. The
  // expected messages tell three causes apart: no known picture, a picture that breaks off, and
  // one too large to decode. The pixel limit shrinks as pixels take more bytes: 50 megapixels at 3
  // bytes, 37.5 at 4 and 25 at 6 all come to 150 million bytes. The 7100 x 7100 case has 50.41
  // megapixels, just over the first limit.
  const refused: Array<[string, Buffer, RegExp]> = [
    ['a page', Buffer.from('<html><script>alert(1)</script>'), /JPEG, PNG, WebP or GIF/],
    ['nothing', Buffer.alloc(0), /JPEG, PNG, WebP or GIF/],
    ['a bare PNG signature', PNG.subarray(0, 8), /JPEG, PNG, WebP or GIF/],
    ['a bare JPEG start', Buffer.from('ffd8ffe0', 'hex'), /JPEG, PNG, WebP or GIF/],
    ['a bare GIF header', Buffer.from('GIF89a'), /JPEG, PNG, WebP or GIF/],
    ['a bare WebP header', Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1'), /JPEG, PNG, WebP or GIF/],
    ['a PNG cut short', PNG.subarray(0, PNG.length - 20), /read in full/],
    ['a JPEG cut short', PHONE_PHOTO.subarray(0, PHONE_PHOTO.length >> 1), /read in full/],
    // Refused from the header alone, by pixels and by what decoding them whole would hold.
    [
      'a small PNG that declares 60000 x 60000 pixels',
      hugePng(60000),
      /^The photo has 3600 megapixels: at most 50 megapixels can be read\./,
    ],
    ['an RGB PNG of 7100 x 7100 (50.4 megapixels)', hugePng(7100), /has 50.4 megapixels: at most 50 megapixels/],
    [
      'an RGBA PNG of 40 megapixels',
      hugePng(8000, { height: 5000, colourType: 6 }),
      /has 40 megapixels: at most 37.5 megapixels/,
    ],
    [
      'a 16-bit RGB PNG of 30 megapixels',
      hugePng(6000, { height: 5000, bitDepth: 16 }),
      /has 30 megapixels: at most 25 megapixels/,
    ],
  ];
  for (const [name, bytes, message] of refused) {
    it(`refuses ${name} with 415`, async () => {
      const answer = await upload(photoPart('image/png', bytes));
      assert.equal(answer.status, 415, answer.raw);
      assert.match(answer.body.message, message);
    });
  }

  it('keeps a redrawn photo: turned upright, at most 1024 pixels on a side, without camera or place data', async () => {
    const answer = await upload(photoPart('image/jpeg', PHONE_PHOTO));
    assert.equal(answer.status, 200);
    const served = await park.call('GET', `/public/${answer.body.data.profileImage}`);
    const kept = await sharp(served.bytes).metadata();
    // The picture is kept upright, so its height is the longer side and gets the 1024 pixels.
    assert.deepEqual([kept.format, kept.width, kept.height], ['jpeg', 683, 1024]);
    // Place and camera data are stored in EXIF, and so is the orientation. With the pixels already
    // turned, a remaining orientation tag would make viewers turn the picture a second time.
    assert.equal(kept.exif, undefined);
    assert.equal(kept.orientation, undefined);
  });

  it("keeps a 50-megapixel phone camera's picture", async () => {
    // 8160 x 6120 is 49,939,200 pixels, just under the limit of 50 megapixels. A single flat
    // colour compresses well, which keeps the file below the size limit for uploads.
    const photo = await sharp({ create: { width: 8160, height: 6120, channels: 3, background: '#0ea5e9' } })
      .jpeg()
      .toBuffer();
    const answer = await upload(photoPart('image/jpeg', photo));
    assert.equal(answer.status, 200, answer.raw);
  });

  it("takes one upload of a guest at a time, from any client, and leaves exactly the kept guest's photo", async () => {
    const { accessToken } = await park.login();
    // Eight uploads share one session, but `upload` gives each its own client address. The seven
    // refusals therefore come from the guest's single slot and not from a client's allowance.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => upload(photoPart('image/jpeg', PHONE_PHOTO), multipart, accessToken)),
    );
    const kept = answers.filter((answer) => answer.status === 200);
    const refused = answers.filter((answer) => answer.status === 429);
    assert.equal(kept.length, 1);
    assert.equal(refused.length, 7);
    for (const answer of refused) {
      assert.match(answer.body.message, /previous photo is still uploading/);
      assert.equal(answer.headers['retry-after'], '5');
    }
    const uploadsDir = appContext(park.app)!.uploadsDir;
    const record = (await park.call('PUT', '/api/auth/update-user', { token: accessToken, body: {} })).body.data;
    assert.equal(record.profileImage, kept[0].body.data.profileImage);
    // The folder must hold exactly the file that the record names. A leftover from a refused
    // upload, or an earlier photo of this guest, would make the list longer.
    assert.deepEqual(readdirSync(uploadsDir), [path.basename(record.profileImage)]);
    // The slot is given back however an upload ends, refused or kept.
    assert.equal((await upload(photoPart('image/png', Buffer.from('<svg/>')), multipart, accessToken)).status, 415);
    assert.equal((await upload(photoPart('image/png', PNG), multipart, accessToken)).status, 200);
  });

  it("decodes photos one at a time in the image queue, not the hashes', however many guests upload", async () => {
    const { images, hashing } = appContext(park.app)!;
    const tokens: string[] = [];
    // Four separate guests, because one guest's parallel uploads would be refused by the slot
    // before they could meet in the queue.
    for (let i = 0; i < 4; i += 1) {
      const email = `queue${i}@example.com`;
      await park.call('POST', '/dev/guests', { body: { email, password: OTHER_PASSWORD } });
      tokens.push((await park.login(email, OTHER_PASSWORD)).accessToken);
    }
    // Taken after the sign-ins above, since each of them costs a password hash that would
    // otherwise be counted against the uploads.
    const before = { images: images.stats().done, hashing: hashing.stats().done };
    let most = 0;
    let watching = true;
    // Looks at the number of running image jobs on every turn of the event loop while the uploads
    // go on. `setImmediate` hands control back in between, so the watcher does not hold up the
    // work it watches.
    const watch = (async () => {
      while (watching) {
        most = Math.max(most, images.stats().running);
        await new Promise((resolve) => setImmediate(resolve));
      }
    })();
    const answers = await Promise.all(
      tokens.map((token) => upload(photoPart('image/jpeg', PHONE_PHOTO), multipart, token)),
    );
    watching = false;
    await watch;
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [200, 200, 200, 200],
    );
    // Exactly 1 says two things: no two photos were decoded at the same time, and the watcher did
    // catch at least one being decoded.
    assert.equal(most, 1);
    assert.equal(images.stats().done - before.images, 4);
    assert.equal(hashing.stats().done, before.hashing);
  });

  it('allows one client 10 uploads in 10 minutes, whatever became of them, and other clients theirs', async () => {
    const token = (await park.login()).accessToken;
    // Lies outside the 10.5 range that `nextClient` hands out, so this client starts with its
    // whole allowance.
    const from = '10.6.0.1';
    const send = (bytes: Buffer, client = from) =>
      park.call('PUT', '/api/auth/update-user', {
        token,
        headers: multipart,
        payload: photoPart('image/png', bytes),
        from: client,
      });
    // Odd rounds send a real PNG and even ones plain text, so five uploads are kept and five
    // refused. The eleventh gets 429, which shows that refused uploads count as well. They run one
    // after another, so the guest's single slot is free each time.
    for (let i = 0; i < 10; i += 1) {
      const answer = await send(i % 2 ? PNG : Buffer.from('not a photo'));
      assert.equal(answer.status, i % 2 ? 200 : 415);
    }
    const limited = await send(PNG);
    assert.equal(limited.status, 429);
    assert.match(limited.body.message, /^Too many photo uploads\. Please try again in 10 minutes\.$/);
    const retryAfter = Number(limited.headers['retry-after']);
    // The window is 600 seconds. More than 540 must be left, and such a wait is rounded up to the
    // 10 minutes of the message.
    assert.ok(retryAfter > 540 && retryAfter <= 600, `Retry-After ${retryAfter}`);
    assert.equal((await send(PNG, '10.6.0.2')).status, 200);
  });

  it('refuses a photo one byte over 5 MB whose limit falls at the end of a network chunk', async () => {
    const base = await park.listen();
    const { accessToken } = await park.login();
    const { port } = new URL(base);
    const head = Buffer.from(
      `--lumora\r\nContent-Disposition: form-data; name="profileImage"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n`,
    );
    // A real photo with padding after its end, so that only the size can refuse it.
    const limit = 5 * 1024 * 1024;
    const file = Buffer.concat([PNG, Buffer.alloc(limit + 100 - PNG.length)]);
    const tail = Buffer.from('\r\n--lumora--\r\n');
    // The request is written by hand to a raw socket, which gives control over where the body is
    // split. A loopback address of its own keeps it apart from the allowance of 127.0.0.1.
    const socket = net.connect({ port: Number(port), host: '127.0.0.1', localAddress: '127.0.5.1' });
    await once(socket, 'connect');
    socket.write(
      `PUT /api/auth/update-user HTTP/1.1\r\nHost: localhost\r\nAuthorization: Bearer ${accessToken}\r\n` +
        `Content-Type: multipart/form-data; boundary=lumora\r\nContent-Length: ${head.length + file.length + tail.length}\r\n\r\n`,
    );
    // The first write ends with the last file byte that the limit allows, and the pause lets the
    // server take it in before the rest follows. At that moment the file is exactly full and not
    // yet too large, so the overflow has to be noticed from what comes next.
    socket.write(Buffer.concat([head, file.subarray(0, limit)]));
    await new Promise((resolve) => setTimeout(resolve, 300));
    socket.end(Buffer.concat([file.subarray(limit), tail]));
    let answer = '';
    // The listener can be added this late because Node holds back a socket's incoming data until
    // somebody reads it.
    socket.on('data', (chunk) => (answer += chunk));
    await once(socket, 'close');
    assert.match(answer, /^HTTP\/1\.1 413/);
  });

  it('serves photos with nosniff and removes the photo a new one replaces', async () => {
    const first = (await upload(photoPart('image/png', PNG))).body.data.profileImage;
    const served = await park.call('GET', `/public/${first}`);
    assert.equal(served.status, 200);
    // Tells browsers to keep to the declared content type, so an uploaded file is not run as a
    // page because of what its bytes look like.
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
    // Uploaded by the same guest, so it replaces the first photo. The record's change is not
    // enough: the old file must be gone from the folder and the new one present.
    const second = (await upload(photoPart('image/jpeg', JPEG))).body.data.profileImage;
    assert.match(second, /\.jpg$/);
    const uploadsDir = appContext(park.app)!.uploadsDir;
    assert.equal(existsSync(path.join(uploadsDir, path.basename(first))), false);
    assert.equal(existsSync(path.join(uploadsDir, path.basename(second))), true);
  });
});

describe('development endpoints', () => {
  // A web page can have its own host name point to this machine, but its requests then carry that
  // name in the Host header. The routes therefore answer to loopback names alone, with any port,
  // unless `devAnyHost` lifts the rule.
  const hosts: Array<[string, boolean, number]> = [
    ['localhost:4000', false, 200],
    ['127.0.0.1:4000', false, 200],
    ['[::1]:4000', false, 200],
    ['rebound.example:4000', false, 403],
    ['rebound.example:4000', true, 200],
  ];
  for (const [host, devAnyHost, status] of hosts) {
    it(`answer Host ${host}${devAnyHost ? ' when any host is allowed' : ''} with ${status}`, async () => {
      // Starts a park for each row, because `devAnyHost` is set when the park is started.
      const park = await startPark({}, { devAnyHost });
      const answer = await park.call('GET', `/dev/mailbox?email=${GUEST}`, { headers: { host } });
      assert.equal(answer.status, status);
    });
  }

  it('keep mailed codes out of the log while they are off', async () => {
    const park = await startPark({}, { devEndpoints: false });
    await park.call('POST', '/api/customers/signup', { body: signupBody('quiet@example.com') });
    // Shows first that the mail was logged at all. Without it the next check, which looks for six
    // digits standing alone, would also pass on an empty log.
    assert.ok(park.logs.some((line) => line.startsWith('[mail] to quiet@example.com')));
    assert.ok(!park.logs.some((line) => /\b\d{6}\b/.test(line)), park.logs.join('\n'));
  });
});

describe('the website stand-in', async () => {
  // The setting ends in a slash and the expected links do not double it, so the origin has to be
  // tidied before paths are added.
  const park = await startPark({ PARK_SITE_ORIGIN: 'https://www.lumora.example/' });

  it("builds links, guid, _links and the Link header from the site's origin, whatever the Host header says", async () => {
    // Both headers name a foreign host. If links were built from the request, that name would
    // appear in the answer and the set of origins below would have a second entry.
    const answer = await park.call('GET', '/wp-json/wp/v2/posts?per_page=5&page=2&_embed', {
      headers: { host: 'attacker.example', 'x-forwarded-host': 'attacker.example' },
    });
    assert.equal(answer.status, 200);
    // Body and Link header are joined so that one search covers both. The pattern stops at the
    // next slash, quote, angle bracket or space, which leaves scheme and host.
    const text = `${answer.raw}${answer.headers.link}`;
    const origins = new Set([...text.matchAll(/https?:\/\/[^/"<>\s]+/g)].map((match) => match[0]));
    assert.deepEqual([...origins], ['https://www.lumora.example']);
    // Page 2 was asked for, so the header has to point to page 3 as the next one.
    assert.match(String(answer.headers.link), /<https:\/\/www\.lumora\.example\/wp-json\/wp\/v2\/posts\?.*page=3/);
  });
});

describe('a request that stalls', () => {
  it('is answered 408 and its connection closed once the time to receive it is up', async () => {
    const park = await startPark({ PARK_REQUEST_TIMEOUT_MS: '300' });
    const { port } = new URL(await park.listen());
    const socket = net.connect(Number(port), '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    // Announces 100 bytes of body and sends 9, then stays silent without closing. The server has
    // to give up by itself after the 300 ms set above.
    socket.write(
      'POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":',
    );
    // The test does not close the socket, so this event shows that the server did. By then the
    // whole answer has been collected.
    await once(socket, 'close');
    assert.match(answer, /^HTTP\/1\.1 408/);
  });
});

describe('data folder', () => {
  it('is created for its owner only, with the database in it', async () => {
    // Names a folder that does not exist yet, so that the app has to create it. The one made by
    // `mkdtemp` is private from the start, and checking it would say nothing about the app.
    const dataDir = path.join(mkdtempSync(path.join(tmpdir(), 'park-perms-')), 'data');
    const app = await buildApp({
      settings: readSettings({ PARK_DATA_DIR: dataDir }),
      devEndpoints: false,
      log: () => undefined,
    });
    await app.close();
    // The mask keeps the permission bits of group and others: mode 0700 gives 0, while 0755 would
    // give 055. The same is asked of the database file and the uploads folder.
    assert.equal(statSync(dataDir).mode & 0o077, 0);
    assert.equal(statSync(path.join(dataDir, 'park.db')).mode & 0o077, 0);
    assert.equal(statSync(path.join(dataDir, 'public', 'uploads')).mode & 0o077, 0);
  });

  it('is swept at start of half-written uploads and of photos that no record names', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'park-sweep-'));
    // Builds the app twice on the same data folder. The first run creates a guest with a photo,
    // and the second finds that data together with the stray files added in between.
    const start = () =>
      buildApp({
        settings: readSettings({ PARK_DATA_DIR: dataDir, PARK_DEMO_GUESTS: '1', PARK_DEMO_PASSWORD: DEMO_PASSWORD }),
        devEndpoints: false,
        log: () => undefined,
      });
    const first = await start();
    const { accessToken } = (
      await first.inject({ method: 'POST', url: '/api/auth/login', payload: { email: GUEST, password: DEMO_PASSWORD } })
    ).json();
    const kept = (
      await first.inject({
        method: 'PUT',
        url: '/api/auth/update-user',
        headers: { ...multipart, authorization: `Bearer ${accessToken}` },
        payload: photoPart('image/png', PNG),
      })
    ).json().data.profileImage;
    // The first app is closed before files are planted, so it cannot touch them and the clean-up
    // is left to the second start.
    await first.close();

    const uploads = path.join(dataDir, 'public', 'uploads');
    const incoming = path.join(dataDir, 'incoming');
    // Two kinds of leftover: a fragment in `incoming`, as an interrupted upload would leave it,
    // and a complete picture in `uploads` that belongs to nobody. The second is intact, so it can
    // only be removed for lack of a record.
    writeFileSync(path.join(incoming, `${'b'.repeat(24)}.png`), PNG.subarray(0, 10));
    writeFileSync(path.join(uploads, `${'a'.repeat(24)}.png`), PNG);
    await (await start()).close();
    assert.deepEqual(readdirSync(incoming), []);
    // The guest's photo has to survive: the sweep goes by the names in the records and does not
    // simply empty the folder.
    assert.deepEqual(readdirSync(uploads), [path.basename(kept)]);
  });
});

describe('refusals say when to come back', async () => {
  const park = await startPark();

  it("answers an account's spent code allowance with the wait, in the header and in words", async () => {
    // Four clients together ask for more codes than the account may have mailed; no client is over its own share.
    const clients = ['10.3.0.1', '10.3.0.2', '10.3.0.3', '10.3.0.4'];
    const sent = [];
    // Stops after ten codes, so the fourth client asks just once. All ten are mailed, and the
    // fifth client's request is refused although that client has not asked before: the count
    // belongs to the account.
    for (const from of clients)
      for (let i = 0; i < 3 && sent.length < 10; i += 1)
        sent.push((await park.call('POST', '/api/auth/send-otp', { body: { email: SECOND }, from })).status);
    assert.deepEqual(sent, Array(10).fill(200));

    const refused = await park.call('POST', '/api/auth/send-otp', { body: { email: SECOND }, from: '10.3.0.5' });
    assert.equal(refused.status, 429);
    const retryAfter = Number(refused.headers['retry-after']);
    // Header and message describe the same wait, one in seconds and one in rounded-up minutes.
    // With 890 seconds left, for example, the text still says 15 minutes.
    assert.ok(retryAfter > 840 && retryAfter <= 900, `Retry-After ${retryAfter}`);
    assert.equal(refused.body.message, 'Too many codes requested. Please try again in 15 minutes.');
  });

  it('lets a page of another origin read the wait', async () => {
    const origin = { origin: 'http://localhost:8081' };
    let refused;
    // The limit of five wrong passwords makes the sixth answer the refusal, and that is the one
    // left in the variable.
    for (let i = 0; i < 6; i += 1)
      refused = await park.call('POST', '/api/auth/login', {
        body: { email: GUEST, password: 'Wrong@12345' },
        from: '10.3.0.6',
        headers: origin,
      });
    assert.equal(refused!.status, 429);
    assert.ok(Number(refused!.headers['retry-after']) > 0);
    // The list is split into whole names, so a longer header name that merely contains
    // `retry-after` would not pass.
    const exposed = String(refused!.headers['access-control-expose-headers']).toLowerCase().split(/,\s*/);
    assert.ok(exposed.includes('retry-after'), `exposed: ${exposed.join(', ')}`);
  });
});

describe('the upload allowance', () => {
  it("gives a client its uploads back once its window has passed, and keeps each guest's slot its own", () => {
    // The gate reads this variable as its clock, so the window can pass without any waiting.
    let clock = 0;
    const gate = createUploadGate({ limits: { client: { limit: 2, windowMs: 60_000 } }, now: () => clock });
    // Ended at once, which frees guest 1's slot, but it still counts as the first of client `a`'s
    // two uploads. The next line is the second and stays open.
    gate.begin(1, 'a').end();
    const running = gate.begin(2, 'a');
    // Two refusals for different reasons: client `a` has spent its two uploads, and guest 2 still
    // has one running, which counts from client `b` too. Only the second names a fixed wait of 5
    // seconds here.
    assert.throws(() => gate.begin(3, 'a'), { statusCode: 429 });
    assert.throws(() => gate.begin(2, 'b'), { statusCode: 429, headers: { 'retry-after': '5' } });
    // One millisecond past the window of 60,000, so the uploads made at time 0 no longer count
    // against client `a`.
    clock += 60_001;
    // Guest 3 was refused above and can begin now, so that refusal did not leave the guest's slot
    // taken.
    gate.begin(3, 'a').end();
    // Ending the upload is what gives guest 2 the slot back; the same call from client `b` that
    // threw before now goes through.
    running.end();
    gate.begin(2, 'b').end();
  });
});
