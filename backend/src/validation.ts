import { COUNTRIES, countryById } from './countries.ts';
import type { FieldError, Said } from './httpError.ts';
import { message } from './messages.ts';

// Field rules shared by sign-up, profile update and password reset. Limits and
// messages are the app's own, so that a value its form lets through is never
// refused here for a reason the guest was not told.
export const LIMITS = {
  name: 512,
  email: 254,
  address: 512,
  localPhone: { min: 5, max: 17 },
  password: { min: 8, max: 32 },
  // An account's password as sign-in takes it, older accounts' included.
  signInPassword: 128,
} as const;

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const DATE = /^\d{4}\/(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])$/;
/**
 * Four ASCII ranges around the digits and letters. A space or an "é" does not count as special.
 */
const SPECIAL = /[!-/:-@[-`{-~]/;

export function checkEmail(value: string): Said | undefined {
  const email = value.trim();
  if (!email) return 'emailRequired';
  if (email.length > LIMITS.email)
    return message('emailTooLong', { characters: message('characters', { count: LIMITS.email }) });
  if (!EMAIL.test(email)) return 'emailInvalid';
  return undefined;
}

export function checkPassword(value: string): Said | undefined {
  const { min, max } = LIMITS.password;
  if (value.length < min) return message('passwordTooShort', { characters: message('characters', { count: min }) });
  if (value.length > max) return message('passwordTooLong', { characters: message('characters', { count: max }) });
  if (!/[A-Z]/.test(value)) return 'needsUppercase';
  if (!/[a-z]/.test(value)) return 'needsLowercase';
  if (!/\d/.test(value)) return 'needsDigit';
  if (!SPECIAL.test(value)) return 'needsSpecial';
  return undefined;
}

export function checkDob(value: string, now = new Date()): Said | undefined {
  if (!value) return 'dobRequired';
  if (!DATE.test(value)) return 'dateFormat';
  const [year, month, day] = value.split('/').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const exists = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  // A day's grace for time zones east of the server.
  if (!exists || date.getTime() > now.getTime() + 24 * 3600 * 1000) {
    return 'dobInvalid';
  }
  return undefined;
}

/** A name as the guest typed it: any text of at least one character, spaces included. */
export function checkName(value: unknown): Said | undefined {
  if (typeof value !== 'string' || value.length === 0) return 'nameRequired';
  if (value.length > LIMITS.name)
    return message('nameTooLong', { characters: message('characters', { count: LIMITS.name }) });
  return undefined;
}

export function checkAddress(value: unknown): Said | undefined {
  if (value === null) return undefined;
  if (typeof value !== 'string') return 'addressNotText';
  if (value.length > LIMITS.address)
    return message('addressTooLong', { characters: message('characters', { count: LIMITS.address }) });
  return undefined;
}

// The dialling code a stored number starts with: the chosen country's when it
// fits, else the longest code that does, as the app splits a stored number.
function diallingCode(phone: string, countryId?: unknown): string | undefined {
  const chosen = typeof countryId === 'number' ? countryById(countryId)?.phoneCode : undefined;
  if (chosen && phone.startsWith(chosen)) return chosen;
  let found: string | undefined;
  for (const { phoneCode } of COUNTRIES) {
    if (phone.startsWith(phoneCode) && phoneCode.length > (found?.length ?? 0)) found = phoneCode;
  }
  return found;
}

/**
 * A full phone number: "+", the dialling code and the local digits. The local
 * part has the app's limits, whatever the length of the code before it.
 */
export function checkPhone(value: string, countryId?: unknown): Said | undefined {
  const phone = value.trim();
  if (!/^\+\d+$/.test(phone)) return 'phoneFormat';
  const code = diallingCode(phone, countryId);
  if (!code) return 'phoneCountryCode';
  const local = phone.length - code.length;
  if (local < LIMITS.localPhone.min)
    return message('phoneTooShort', { digits: message('digits', { count: LIMITS.localPhone.min }) });
  if (local > LIMITS.localPhone.max)
    return message('phoneTooLong', { digits: message('digits', { count: LIMITS.localPhone.max }) });
  return undefined;
}

export function collect(checks: [string, Said | undefined][]): FieldError[] {
  return checks
    .filter((entry): entry is [string, Said] => entry[1] !== undefined)
    .map(([path, msg]) => ({ path, msg }));
}

const GENDERS: unknown[] = ['male', 'female', 'other'];

type FieldRule =
  // A field that checks any value itself.
  | { value: (value: unknown) => Said | undefined }
  // A text field. Sign-up checks a value of another kind as an empty text
  // (the guest left it out); a profile update, where leaving a field out
  // keeps it, answers such a value with `notText`.
  | { text: (value: string, countryId: unknown) => Said | undefined; notText?: Said };

/**
 * Every field of an account, in the order its problems are answered. The
 * phone's dialling code is read with the country given beside it.
 */
const FIELD_RULES = {
  countryId: {
    value: (value: unknown) =>
      Number.isInteger(value) && countryById(value as number) ? undefined : 'countryRequired',
  },
  name: { value: checkName },
  email: { text: checkEmail, notText: 'emailInvalid' },
  dob: { text: (value: string) => checkDob(value), notText: 'dateFormat' },
  phone: { text: checkPhone, notText: 'phoneDigitsOnly' },
  password: { text: checkPassword },
  gender: { value: (value: unknown) => (GENDERS.includes(value) ? undefined : 'genderInvalid') },
  address: { value: checkAddress },
} satisfies Record<string, FieldRule>;

type FieldName = keyof typeof FIELD_RULES;
const SIGN_UP_FIELDS: FieldName[] = ['countryId', 'name', 'email', 'dob', 'phone', 'password'];
const PROFILE_FIELDS: FieldName[] = ['countryId', 'name', 'email', 'dob', 'phone', 'gender', 'address'];

function checkField(rule: FieldRule, value: unknown, countryId: unknown, leftOut: 'empty' | 'notText') {
  if ('value' in rule) return rule.value(value);
  if (typeof value === 'string') return rule.text(value, countryId);
  return leftOut === 'notText' ? rule.notText : rule.text('', countryId);
}

/** A sign-up's problems, every field's at once: each field is asked for. */
export const checkSignUp = (body: Record<string, unknown>): FieldError[] =>
  collect(SIGN_UP_FIELDS.map((field) => [field, checkField(FIELD_RULES[field], body[field], body.countryId, 'empty')]));

/**
 * A profile update's problems: a field left out keeps its value, and the
 * phone is read with the country given, else the one kept.
 */
export const checkProfile = (body: Record<string, unknown>, keptCountryId: number | null): FieldError[] =>
  collect(
    PROFILE_FIELDS.map((field) => [
      field,
      body[field] === undefined
        ? undefined
        : checkField(FIELD_RULES[field], body[field], body.countryId ?? keptCountryId, 'notText'),
    ]),
  );
