/*
 * Runs the shared table of field values against sign-up and against the profile update, comparing
 * the message given for the field with the one in the table. Further cases send values of the
 * wrong type, where the two endpoints word their answers differently, and phone numbers that do
 * not fit the chosen country. All cases share one park, and the profile cases also share one
 * signed-in guest.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FIELD_CASES, type FieldCase } from './fieldCases.ts';
import { COUNTRIES } from '../src/countries.ts';
import { signupBody, startPark } from './helpers.ts';

const country = (region = 'CY') => COUNTRIES.find((entry) => entry.regionCode === region)!;

// The body field a case sets, as the app sends it.
const bodyOf = ({ field, value, region }: FieldCase) =>
  field === 'phone'
    ? { countryId: country(region).id, phone: `${country(region).phoneCode}${value}` }
    : { [field]: value };

/**
 * Gives undefined when the answer has no error for the field, which is how the table marks an
 * accepted value.
 */
const messageFor = (answer: { body: { errors?: { path: string; msg: string }[] } }, field: string) =>
  answer.body.errors?.find((error) => error.path === field)?.msg;

describe('field rules, as the app has them', async () => {
  const park = await startPark();
  const { accessToken } = await park.login();
  // Makes the e-mail address and client of each sign-up unique, so that one case cannot collide
  // with an account made by an earlier one.
  let signups = 0;

  // The sign-up body used here has no address, and the profile cases below leave out the password
  // in the same way.
  for (const entry of FIELD_CASES.filter((entry) => entry.field !== 'address')) {
    it(`sign-up: ${entry.field} of ${entry.value.length} characters (${entry.region ?? 'CY'}) gives ${entry.message}`, async () => {
      signups += 1;
      const answer = await park.call('POST', '/api/customers/signup', {
        body: { ...signupBody(`rules${signups}@example.com`), ...bodyOf(entry) },
        from: `10.9.0.${signups}`,
      });
      assert.equal(messageFor(answer, entry.field), entry.message, answer.raw.slice(0, 300));
      // A missing message could also mean that another field failed, so an accepted value must
      // lead to a created account too.
      if (!entry.message) assert.equal(answer.status, 201, answer.raw.slice(0, 300));
    });
  }

  for (const entry of FIELD_CASES.filter((entry) => entry.field !== 'password')) {
    it(`profile: ${entry.field} of ${entry.value.length} characters (${entry.region ?? 'CY'}) gives ${entry.message}`, async () => {
      const answer = await park.call('PUT', '/api/auth/update-user', {
        token: accessToken,
        // A new e-mail address waits for its code; the rule is checked first.
        body: { ...bodyOf(entry), ...(entry.field === 'email' ? { currentPassword: 'wrong' } : {}) },
      });
      assert.equal(messageFor(answer, entry.field), entry.message, answer.raw.slice(0, 300));
      // Only refusals have their status checked: a valid e-mail address passes the field rule but
      // is still refused for the wrong currentPassword.
      if (entry.message) assert.equal(answer.status, 400);
    });
  }

  // Sign-up takes a value that is no text as a field left out; a profile
  // update, where a field left out is kept, says what kind it must be.
  const notText: [string, unknown, string, string][] = [
    ['email', 5, 'Email is required', 'Please enter a valid email'],
    ['email', null, 'Email is required', 'Please enter a valid email'],
    ['dob', 19950321, 'Date of birth is required', 'Date must be in YYYY/MM/DD format'],
    [
      'phone',
      35799887766,
      'Phone number must be a dialling code followed by digits',
      'Phone number must contain digits only',
    ],
    ['name', 5, 'Name is required', 'Name is required'],
  ];
  for (const [field, value, atSignUp, atProfile] of notText) {
    it(`answers ${field} given as ${JSON.stringify(value)}: "${atSignUp}" at sign-up, "${atProfile}" in the profile`, async () => {
      signups += 1;
      const signUp = await park.call('POST', '/api/customers/signup', {
        body: { ...signupBody(`kinds${signups}@example.com`), [field]: value },
        from: `10.9.1.${signups}`,
      });
      assert.equal(signUp.status, 400);
      // Comparing the whole list shows that the replaced field is the only one at fault and is
      // reported once.
      assert.deepEqual(signUp.body.errors, [{ path: field, msg: atSignUp }]);
      const profile = await park.call('PUT', '/api/auth/update-user', { token: accessToken, body: { [field]: value } });
      assert.equal(profile.status, 400);
      assert.deepEqual(profile.body.errors, [{ path: field, msg: atProfile }]);
    });
  }

  it("keeps a stored number whose dialling code is not the chosen country's, split by the longest code", async () => {
    const answer = await park.call('PUT', '/api/auth/update-user', {
      token: accessToken,
      body: { countryId: country('GR').id, phone: '+35799123456' },
    });
    assert.equal(answer.status, 200, answer.raw.slice(0, 300));
    // These fail for a space after the code, a missing plus sign and a plus sign without digits.
    for (const phone of ['+357 99123456', '99123456', '+']) {
      const refused = await park.call('PUT', '/api/auth/update-user', { token: accessToken, body: { phone } });
      assert.equal(messageFor(refused, 'phone'), 'Phone number must be a dialling code followed by digits', phone);
    }
  });
});
