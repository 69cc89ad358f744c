import { plural, t } from '@lingui/core/macro';

import {
  holds,
  matches,
  maxLength,
  minLength,
  number,
  oneOf,
  optional,
  record,
  text,
  type Infer,
  type Schema,
} from './rules';

// Each field reports the message of its first failing step, so the steps of a
// rule are listed in the order the guest should fix them.

/**
 * The longest value of each field, and the park backend's limit for it: text
 * fields stop typing there, and a longer value that reaches a form another way
 * (a record saved before) gets the message the backend would give. Password
 * fields are never cut short, only refused, so that a pasted password is taken
 * whole or not at all.
 */
export const FIELD_LIMITS = {
  name: 512,
  email: 254,
  address: 512,
  phone: 17,
  password: 32,
  // An account's password as sign-in takes it, older accounts' included.
  signInPassword: 128,
} as const;

// Each field names itself in a sentence of its own, for the languages whose words change with it.
const tooLong = (limit: number, message: (limit: number) => string) => maxLength(limit, () => message(limit));

// Each field reports the message of its first failing step, so the steps of a
// rule are listed in the order the guest should fix them.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
/**
 * Checks the shape only: 2023/02/30 passes here and is turned down by isPastOrTodayDate, the next
 * step of the rule.
 */
const DATE = /^\d{4}\/(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])$/;
/**
 * The four ranges are the ASCII punctuation around the digits and letters; a space or an accented
 * letter does not count.
 */
const SPECIAL = /[!-/:-@[-`{-~]/;

/** The date of birth exists in the local calendar and is not after today. */
function isPastOrTodayDate(text: string, now = new Date()): boolean {
  const parts = text.split('/');
  if (parts.length !== 3) return false;
  const [year, month, day] = parts.map((part) => Number.parseInt(part, 10));
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return false;
  return date.getTime() <= now.getTime();
}

const email = text(
  [
    minLength(1, () => t`Email is required`),
    tooLong(FIELD_LIMITS.email, (limit) =>
      plural(limit, { one: 'Email cannot exceed # character', other: 'Email cannot exceed # characters' }),
    ),
    matches(EMAIL, () => t`Please enter a valid email`),
  ],
  {
    trim: true,
    notText: () => t`Email is required`,
  },
);

const passwordTooLong = (limit: number) =>
  plural(limit, { one: 'Password cannot exceed # character', other: 'Password cannot exceed # characters' });

const strongPassword = text(
  [
    minLength(8, () => t`Password must be at least 8 characters`),
    tooLong(FIELD_LIMITS.password, passwordTooLong),
    matches(/[A-Z]/, () => t`Must contain at least one uppercase letter`),
    matches(/[a-z]/, () => t`Must contain at least one lowercase letter`),
    matches(/\d/, () => t`Must contain at least one number`),
    matches(SPECIAL, () => t`Must contain at least one special character`),
  ],
  { notText: () => t`Password is required` },
);

const dob = text(
  [
    minLength(1, () => t`Date of birth is required`),
    matches(DATE, () => t`Date must be in YYYY/MM/DD format`),
    holds(isPastOrTodayDate, () => t`Date of birth cannot be in the future or an invalid date`),
  ],
  { notText: () => t`Date of birth is required` },
);

const phone = text(
  [
    minLength(5, () => t`Phone number must be at least 5 digits`),
    tooLong(FIELD_LIMITS.phone, (limit) =>
      plural(limit, { one: 'Phone number cannot exceed # digit', other: 'Phone number cannot exceed # digits' }),
    ),
    matches(/^\d+$/, () => t`Phone number must contain digits only`),
  ],
  { trim: true, notText: () => t`Phone number is required` },
);

const countryRequired = () => t`Country Code is required`;
const countryId = number([holds((value) => value >= 1, countryRequired)], countryRequired);

const name = text(
  [
    minLength(1, () => t`Name is required`),
    tooLong(FIELD_LIMITS.name, (limit) =>
      plural(limit, { one: 'Name cannot exceed # character', other: 'Name cannot exceed # characters' }),
    ),
  ],
  { notText: () => t`Name is required` },
);

export const loginSchema = record({
  email,
  password: text([minLength(1, () => t`Password is required`), tooLong(FIELD_LIMITS.signInPassword, passwordTooLong)], {
    notText: () => t`Password is required`,
  }),
});

export const signupSchema = record({ countryId, name, email, dob, phone, password: strongPassword });

export const forgotPasswordSchema = record({ email });

const otpLength = () => t`OTP must be 6 digits`;
const otp = text([minLength(6, otpLength), maxLength(6, otpLength)], { trim: true, notText: otpLength });

export const resetPasswordSchema = record(
  { otp, password: strongPassword, confirmPassword: text() },
  // Reported even while another field still fails.
  (values) =>
    values.password === values.confirmPassword
      ? undefined
      : { path: ['confirmPassword'], message: t`Passwords do not match` },
);

const gender = optional(oneOf(['male', 'female', 'other'], () => t`Please choose a gender`));
const profileImage = optional(text());
const address = optional(
  text([
    tooLong(FIELD_LIMITS.address, (limit) =>
      plural(limit, { one: 'Address cannot exceed # character', other: 'Address cannot exceed # characters' }),
    ),
  ]),
  true,
);

export const updateUserSchema = record({ countryId, name, email, dob, phone, gender, profileImage, address });

/**
 * The profile form while its phone is still the stored number, whole, for
 * want of a country list to split it: that number goes back as it is, so
 * only the fields the guest can have changed are checked.
 */
export const updateUserKeptPhoneSchema = record({
  countryId: optional(countryId),
  name,
  email,
  dob,
  phone: text([], { trim: true }),
  gender,
  profileImage,
  address,
});

export type LoginValues = Infer<typeof loginSchema>;
export type SignupValues = Infer<typeof signupSchema>;
export type ForgotPasswordValues = Infer<typeof forgotPasswordSchema>;
export type ResetPasswordValues = Infer<typeof resetPasswordSchema>;

/** The first message of each failing field, as the forms show them. */
export function fieldMessages(schema: Schema<unknown>, values: unknown): Record<string, string> {
  const result = schema.safeParse(values);
  if (result.success) return {};
  const messages: Record<string, string> = {};
  for (const issue of result.error.issues) {
    const field = issue.path.join('.');
    // The first issue stays. The cross-field check comes last, so a confirmPassword that is no
    // text keeps its own message.
    messages[field] ??= issue.message;
  }
  return messages;
}
