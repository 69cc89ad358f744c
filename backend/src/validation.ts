import { COUNTRIES, countryById } from './countries.ts';

// Field rules shared by sign-up, profile update and password reset. Limits and
// messages are the app's own, so that a value its form lets through is never
// refused here for a reason the guest was not told.
export type FieldError = { path: string; msg: string };

export const LIMITS = { name: 512, email: 254, address: 512, localPhone: { min: 5, max: 17 } } as const;

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const DATE = /^\d{4}\/(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])$/;
const SPECIAL = /[!-/:-@[-`{-~]/;

export function checkEmail(value: string): string | undefined {
  const email = value.trim();
  if (!email) return 'Email is required';
  if (email.length > LIMITS.email) return `Email cannot exceed ${LIMITS.email} characters`;
  if (!EMAIL.test(email)) return 'Please enter a valid email';
  return undefined;
}

export function checkPassword(value: string): string | undefined {
  if (value.length < 8) return 'Password must be at least 8 characters';
  if (value.length > 32) return 'Password cannot exceed 32 characters';
  if (!/[A-Z]/.test(value)) return 'Must contain at least one uppercase letter';
  if (!/[a-z]/.test(value)) return 'Must contain at least one lowercase letter';
  if (!/\d/.test(value)) return 'Must contain at least one number';
  if (!SPECIAL.test(value)) return 'Must contain at least one special character';
  return undefined;
}

export function checkDob(value: string, now = new Date()): string | undefined {
  if (!value) return 'Date of birth is required';
  if (!DATE.test(value)) return 'Date must be in YYYY/MM/DD format';
  const [year, month, day] = value.split('/').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const exists = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  // A day's grace for time zones east of the server.
  if (!exists || date.getTime() > now.getTime() + 24 * 3600 * 1000) {
    return 'Date of birth cannot be in the future or an invalid date';
  }
  return undefined;
}

/** A name as the guest typed it: any text of at least one character, spaces included. */
export function checkName(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length === 0) return 'Name is required';
  if (value.length > LIMITS.name) return `Name cannot exceed ${LIMITS.name} characters`;
  return undefined;
}

export function checkAddress(value: unknown): string | undefined {
  if (value === null) return undefined;
  if (typeof value !== 'string') return 'Address must be text';
  if (value.length > LIMITS.address) return `Address cannot exceed ${LIMITS.address} characters`;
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
export function checkPhone(value: string, countryId?: unknown): string | undefined {
  const phone = value.trim();
  if (!/^\+\d+$/.test(phone)) return 'Phone number must be a dialling code followed by digits';
  const code = diallingCode(phone, countryId);
  if (!code) return 'Phone number must start with a country dialling code';
  const local = phone.length - code.length;
  if (local < LIMITS.localPhone.min) return `Phone number must be at least ${LIMITS.localPhone.min} digits`;
  if (local > LIMITS.localPhone.max) return `Phone number cannot exceed ${LIMITS.localPhone.max} digits`;
  return undefined;
}

export function collect(checks: Array<[string, string | undefined]>): FieldError[] {
  return checks
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([path, msg]) => ({ path, msg }));
}
