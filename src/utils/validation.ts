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

const tooLong = (label: string, limit: number, unit = 'characters') =>
  maxLength(limit, `${label} cannot exceed ${limit} ${unit}`);

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const DATE = /^\d{4}\/(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])$/;
const SPECIAL = /[!-/:-@[-`{-~]/;

/** The date of birth exists in the local calendar and is not after today. */
export function isPastOrTodayDate(text: string, now = new Date()): boolean {
  const parts = text.split('/');
  if (parts.length !== 3) return false;
  const [year, month, day] = parts.map((part) => Number.parseInt(part, 10));
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return false;
  return date.getTime() <= now.getTime();
}

const email = text(
  [
    minLength(1, 'Email is required'),
    tooLong('Email', FIELD_LIMITS.email),
    matches(EMAIL, 'Please enter a valid email'),
  ],
  {
    trim: true,
    notText: 'Email is required',
  },
);

const strongPassword = text(
  [
    minLength(8, 'Password must be at least 8 characters'),
    tooLong('Password', FIELD_LIMITS.password),
    matches(/[A-Z]/, 'Must contain at least one uppercase letter'),
    matches(/[a-z]/, 'Must contain at least one lowercase letter'),
    matches(/\d/, 'Must contain at least one number'),
    matches(SPECIAL, 'Must contain at least one special character'),
  ],
  { notText: 'Password is required' },
);

const dob = text(
  [
    minLength(1, 'Date of birth is required'),
    matches(DATE, 'Date must be in YYYY/MM/DD format'),
    holds(isPastOrTodayDate, 'Date of birth cannot be in the future or an invalid date'),
  ],
  { notText: 'Date of birth is required' },
);

const phone = text(
  [
    minLength(5, 'Phone number must be at least 5 digits'),
    tooLong('Phone number', FIELD_LIMITS.phone, 'digits'),
    matches(/^\d+$/, 'Phone number must contain digits only'),
  ],
  { trim: true, notText: 'Phone number is required' },
);

const countryId = number([holds((value) => value >= 1, 'Country Code is required')], 'Country Code is required');

const name = text([minLength(1, 'Name is required'), tooLong('Name', FIELD_LIMITS.name)], {
  notText: 'Name is required',
});

export const loginSchema = record({
  email,
  password: text([minLength(1, 'Password is required'), tooLong('Password', FIELD_LIMITS.signInPassword)], {
    notText: 'Password is required',
  }),
});

export const signupSchema = record({ countryId, name, email, dob, phone, password: strongPassword });

export const forgotPasswordSchema = record({ email });

const otp = text([minLength(6, 'OTP must be 6 digits'), maxLength(6, 'OTP must be 6 digits')], {
  trim: true,
  notText: 'OTP must be 6 digits',
});

export const resetPasswordSchema = record(
  { otp, password: strongPassword, confirmPassword: text() },
  // Reported even while another field still fails.
  (values) =>
    values.password === values.confirmPassword
      ? undefined
      : { path: ['confirmPassword'], message: 'Passwords do not match' },
);

const gender = optional(oneOf(['male', 'female', 'other'], 'Please choose a gender'));
const profileImage = optional(text());
const address = optional(text([tooLong('Address', FIELD_LIMITS.address)]), true);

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
export type UpdateUserValues = Infer<typeof updateUserSchema>;

/** The first message of each failing field, as the forms show them. */
export function fieldMessages(schema: Schema<unknown>, values: unknown): Record<string, string> {
  const result = schema.safeParse(values);
  if (result.success) return {};
  const messages: Record<string, string> = {};
  for (const issue of result.error.issues) {
    const field = issue.path.join('.');
    messages[field] ??= issue.message;
  }
  return messages;
}
