import { COUNTRIES, countryById } from './countries.ts';
import type { FieldError, Said } from './httpError.ts';
import { message } from './messages.ts';

// Field rules shared by sign-up, profile update and password reset. Limits and
// messages are the app's own, so that a value its form lets through is never
// refused here for a reason the guest was not told.
export const LIMITS = { name: 512, email: 254, address: 512, localPhone: { min: 5, max: 17 } } as const;

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const DATE = /^\d{4}\/(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])$/;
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
  if (value.length < 8) return message('passwordTooShort', { characters: message('characters', { count: 8 }) });
  if (value.length > 32) return message('passwordTooLong', { characters: message('characters', { count: 32 }) });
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

export function collect(checks: Array<[string, Said | undefined]>): FieldError[] {
  return checks
    .filter((entry): entry is [string, Said] => entry[1] !== undefined)
    .map(([path, msg]) => ({ path, msg }));
}
