/*
 * Walks guest accounts through sign-up, code check, sign-in, password reset and profile change, by
 * HTTP calls to one started park. The cases share that park and its database and run one after
 * another in the order written, so what one leaves behind is seen by the next. Several sign in as
 * GUEST, which is why the reset case restores the password it changed. Where an answer can't show
 * a rule, such as how codes and passwords are stored, the database and the collected log lines are
 * read directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appDatabase } from '../src/app.ts';
import { DEMO_PASSWORD, GUEST, multipart, photoPart, PNG, signupBody, startPark } from './helpers.ts';

// The callback is async so that the park is up before any case is declared; node:test waits for
// the promise a suite returns.
describe('accounts', async () => {
  const park = await startPark();

  it('signs up, mails a six-digit code, verifies it and answers a session', async () => {
    const email = 'maria@example.com';
    // The address is sent with spaces around it. checkEmail trims only for its own tests and hands
    // no address back, so the bare address expected in the verified user shows that the stored one
    // was trimmed too.
    const signup = await park.call('POST', '/api/customers/signup', { body: signupBody(`  ${email} `) });
    assert.equal(signup.status, 201);
    assert.match(signup.body.message, /OTP/);

    // The password is right but the address is not yet confirmed: 403 with isEmailVerified false
    // keeps this apart from the 401 of a wrong password.
    const refused = await park.call('POST', '/api/auth/login', { body: { email, password: 'Sunny@12345' } });
    assert.equal(refused.status, 403);
    assert.equal(refused.body.isEmailVerified, false);

    const code = await park.lastCode(email);
    assert.match(code, /^\d{6}$/);
    const codes = appDatabase(park.app)!.prepare('SELECT code_hash FROM one_time_codes').all() as {
      code_hash: string;
    }[];
    // The length is checked first because `every` is true of an empty list, and would pass if no
    // code had been stored.
    assert.ok(codes.length > 0 && codes.every((row) => !row.code_hash.includes(code)), 'codes are stored hashed');

    const verified = await park.call('POST', '/api/auth/verify-otp', { body: { email, otp: ` ${code} ` } });
    assert.equal(verified.status, 200);
    assert.ok(verified.body.accessToken && verified.body.refreshToken && verified.body.message);
    assert.equal(verified.body.user.email, email);
    // The user in the answer must not carry the hash column of its database row.
    assert.equal(verified.body.user.password_hash, undefined);

    const again = await park.call('POST', '/api/auth/verify-otp', { body: { email, otp: code } });
    assert.equal(again.status, 400, 'a code is spent once');
    // The same sign-in that got 403 above now succeeds; only the code check lies between them.
    const login = await park.call('POST', '/api/auth/login', { body: { email, password: 'Sunny@12345' } });
    assert.equal(login.status, 200);
  });

  it('answers field errors with path and msg, and refuses a taken address', async () => {
    // Four fields are wrong and must be answered together. 2023/02/30 matches the date pattern,
    // but Date.UTC rolls it over to 2 March, so checkDob finds another month and refuses it. The
    // phone adds no error even with country 9999, since diallingCode falls back to the longest
    // code that fits.
    const bad = await park.call('POST', '/api/customers/signup', {
      body: { ...signupBody('not-an-address'), password: 'weak', dob: '2023/02/30', countryId: 9999 },
    });
    assert.equal(bad.status, 400);
    assert.ok(bad.body.message);
    // Sorted, because the answer follows the order of the sign-up fields, which puts email before
    // dob.
    assert.deepEqual(bad.body.errors.map((error: { path: string }) => error.path).sort(), [
      'countryId',
      'dob',
      'email',
      'password',
    ]);
    // This body passes the field rules, so the refusal is a 409 and not a 400, yet it keeps the
    // path and msg shape that a form can show beside the field.
    const taken = await park.call('POST', '/api/customers/signup', { body: signupBody(GUEST) });
    assert.equal(taken.status, 409);
    assert.deepEqual(taken.body.errors, [{ path: 'email', msg: 'This email is already registered' }]);
  });

  it('makes a confirmed guest in one step for the browser journeys, once per address', async () => {
    const body = { email: 'journey@example.com', password: 'Splash@2026' };
    const made = await park.call('POST', '/dev/guests', { body });
    assert.equal(made.status, 201);
    const session = await park.call('POST', '/api/auth/login', { body });
    assert.equal(session.status, 200);
    assert.equal(session.body.user.email, body.email);
    assert.equal((await park.call('POST', '/dev/guests', { body })).status, 409);
    // The address is already taken here, so a 400 in place of the 409 shows that the password rule
    // is applied before the address is looked up.
    assert.equal((await park.call('POST', '/dev/guests', { body: { ...body, password: 'short' } })).status, 400);
  });

  it('refuses a wrong password with 401 and a message', async () => {
    const answer = await park.call('POST', '/api/auth/login', { body: { email: GUEST, password: 'Wrong@1234' } });
    assert.equal(answer.status, 401);
    assert.equal(answer.body.message, 'Invalid email or password.');
  });

  it('resets a password with a mailed code and ends the old sessions', async () => {
    // This session is opened before the reset, so that its refresh token can be tried afterwards.
    const old = await park.login();
    assert.equal((await park.call('POST', '/api/auth/send-otp', { body: { email: GUEST } })).status, 200);
    const code = await park.lastCode(GUEST);
    const reset = await park.call('POST', '/api/auth/forget-password', {
      body: { email: GUEST, otp: code, newPassword: 'Brand@New123' },
    });
    assert.equal(reset.status, 200);
    assert.equal(
      (await park.call('POST', '/api/auth/refresh-token', { body: { token: old.refreshToken } })).status,
      401,
    );
    await park.login(GUEST, 'Brand@New123');
    // Put the demo password back for the other tests.
    await park.call('POST', '/api/auth/send-otp', { body: { email: GUEST } });
    // The second reset asks for a code of its own instead of sending the first one again.
    await park.call('POST', '/api/auth/forget-password', {
      body: { email: GUEST, otp: await park.lastCode(GUEST), newPassword: DEMO_PASSWORD },
    });
  });

  it('stops accepting a code after five wrong tries', async () => {
    await park.call('POST', '/api/auth/send-otp', { body: { email: GUEST } });
    const code = await park.lastCode(GUEST);
    // The wrong code must differ from the real one, which may be any six digits: if the mail says
    // 000000, 111111 is tried instead.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) {
      assert.equal(
        (await park.call('POST', '/api/auth/verify-otp', { body: { email: GUEST, otp: wrong } })).status,
        400,
      );
    }
    // The sixth try carries the right code and still gets 429, so the count of tries is looked at
    // before the code itself.
    const locked = await park.call('POST', '/api/auth/verify-otp', { body: { email: GUEST, otp: code } });
    assert.equal(locked.status, 429);
  });

  it('stores password hashes, not passwords, and never logs one', async () => {
    const rows = appDatabase(park.app)!.prepare('SELECT password_hash FROM users').all() as {
      password_hash: string;
    }[];
    assert.ok(
      rows.every((row) => row.password_hash.startsWith('scrypt$') && !row.password_hash.includes(DEMO_PASSWORD)),
    );
    // This relies on the earlier cases: the sign-up case has sent Sunny@12345 and the reset case
    // has sent the demo password by the time the logs are searched.
    assert.ok(!park.logs.some((line) => line.includes(DEMO_PASSWORD) || line.includes('Sunny@12345')));
  });

  it('lists every country with dialling code, region code and flag', async () => {
    const { body } = await park.call('GET', '/api/countries');
    assert.ok(body.data.length > 200);
    const cyprus = body.data.find((country: { regionCode: string }) => country.regionCode === 'CY');
    // The id is the table's own affair and is blanked on both sides. The key has to stay in the
    // expected object, as strict deepEqual tells an undefined property from an absent one.
    assert.deepEqual(
      { ...cyprus, id: undefined },
      { id: undefined, name: 'Cyprus', phoneCode: '+357', regionCode: 'CY', flag: '🇨🇾' },
    );
  });

  it('updates the profile with JSON and with a profile photo', async () => {
    const { accessToken } = await park.login();
    // Only four fields are sent; checkProfile skips those left out, and null is an accepted
    // address. The phone is read with the country kept in the profile: after +357, eight local
    // digits remain, within the limits of 5 and 17.
    const update = await park.call('PUT', '/api/auth/update-user', {
      token: accessToken,
      body: { name: 'Ana G.', gender: 'other', address: null, phone: '+35799000111' },
    });
    assert.equal(update.status, 200);
    assert.equal(update.body.data.name, 'Ana G.');

    const photo = await park.call('PUT', '/api/auth/update-user', {
      token: accessToken,
      headers: multipart,
      payload: photoPart('image/png', PNG),
    });
    assert.equal(photo.status, 200);
    // The stored name is hexadecimal digits with the image's ending, and the path is relative to
    // /public, as the next request uses it.
    assert.match(photo.body.data.profileImage, /^uploads\/[0-9a-f]+\.png$/);
    const served = await park.call('GET', `/public/${photo.body.data.profileImage}`);
    assert.equal(served.status, 200);

    const text = await park.call('PUT', '/api/auth/update-user', {
      token: accessToken,
      headers: multipart,
      payload: photoPart('text/html', Buffer.from('<script>')),
    });
    assert.equal(text.status, 415);
    // Ten bytes over 5 MiB, under a type accepted above, so that the size is what gets it refused.
    const big = await park.call('PUT', '/api/auth/update-user', {
      token: accessToken,
      headers: multipart,
      payload: photoPart('image/png', Buffer.alloc(5 * 1024 * 1024 + 10)),
    });
    assert.equal(big.status, 413);
  });
});
