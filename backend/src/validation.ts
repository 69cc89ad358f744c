// Field rules shared by sign-up, profile update and password reset; the
// messages match the app's own form messages.
export type FieldError = { path: string; msg: string };

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const DATE = /^\d{4}\/(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])$/;
/**
 * Four ASCII ranges around the digits and letters. A space or an "é" does not count as special.
 */
const SPECIAL = /[!-/:-@[-`{-~]/;

export function checkEmail(value: string): string | undefined {
  const email = value.trim();
  if (!email) return 'Email is required';
  if (!EMAIL.test(email)) return 'Please enter a valid email';
  return undefined;
}

/**
 * Reports the first broken rule, so "weak" yields the length message although it also lacks a
 * capital and a digit. Nothing is trimmed: spaces count towards the length.
 */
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
  // Date.UTC rolls impossible days over instead of failing: 2023/02/30 becomes 2 March, so the
  // month no longer matches.
  const exists = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  // A day's grace for time zones east of the server.
  if (!exists || date.getTime() > now.getTime() + 24 * 3600 * 1000) {
    return 'Date of birth cannot be in the future or an invalid date';
  }
  return undefined;
}

/** A full phone number: "+", the dialling code and the local digits. */
export function checkPhone(value: string): string | undefined {
  if (!/^\+\d{6,20}$/.test(value.trim())) return 'Phone number must be a dialling code followed by digits';
  return undefined;
}

/**
 * Keeps the order of the checks and drops the passed ones; an empty array means that no check
 * failed.
 */
export function collect(checks: Array<[string, string | undefined]>): FieldError[] {
  return checks
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([path, msg]) => ({ path, msg }));
}
