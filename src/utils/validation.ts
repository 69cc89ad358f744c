import * as z from 'zod/mini';

// Each field reports the message of its first failing step, so the steps of a
// rule are listed in the order the guest should fix them.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const DATE = /^\d{4}\/(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])$/;
const SPECIAL = /[!-/:-@[-`{-~]/;

// Lengths are UTF-16 code units, one per character of the ASCII these forms
// expect; zod's length checks count code points, so an emoji would count once.
const minUnits = (min: number, message: string) => z.refine<string>((value) => value.length >= min, message);
const maxUnits = (max: number, message: string) => z.refine<string>((value) => value.length <= max, message);

/** The date of birth exists in the local calendar and is not after today. */
export function isPastOrTodayDate(text: string, now = new Date()): boolean {
  const parts = text.split('/');
  if (parts.length !== 3) return false;
  const [year, month, day] = parts.map((part) => Number.parseInt(part, 10));
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return false;
  return date.getTime() <= now.getTime();
}

const email = z
  .string()
  .check(z.trim(), z.minLength(1, 'Email is required'), z.regex(EMAIL, 'Please enter a valid email'));

const strongPassword = z
  .string()
  .check(
    minUnits(8, 'Password must be at least 8 characters'),
    maxUnits(32, 'Password cannot exceed 32 characters'),
    z.regex(/[A-Z]/, 'Must contain at least one uppercase letter'),
    z.regex(/[a-z]/, 'Must contain at least one lowercase letter'),
    z.regex(/\d/, 'Must contain at least one number'),
    z.regex(SPECIAL, 'Must contain at least one special character'),
  );

const dob = z.string().check(
  z.minLength(1, 'Date of birth is required'),
  z.regex(DATE, 'Date must be in YYYY/MM/DD format'),
  z.refine(
    (value) => !DATE.test(value) || isPastOrTodayDate(value),
    'Date of birth cannot be in the future or an invalid date',
  ),
);

const phone = z
  .string()
  .check(
    z.trim(),
    minUnits(5, 'Phone number must be at least 5 digits'),
    maxUnits(17, 'Phone number cannot exceed 17 digits'),
    z.regex(/^\d+$/, 'Phone number must contain digits only'),
  );

const countryId = z.number({ error: 'Country Code is required' }).check(z.minimum(1, 'Country Code is required'));

const name = z.string().check(z.minLength(1, 'Name is required'));

export const loginSchema = z.object({
  email,
  password: z.string().check(z.minLength(1, 'Password is required')),
});

export const signupSchema = z.object({ countryId, name, email, dob, phone, password: strongPassword });

export const forgotPasswordSchema = z.object({ email });

const otp = z.string().check(z.trim(), minUnits(6, 'OTP must be 6 digits'), maxUnits(6, 'OTP must be 6 digits'));

export const resetPasswordSchema = z.object({ otp, password: strongPassword, confirmPassword: z.string() }).check(
  // Values that are no record at all already fail as such; there is nothing to compare.
  z.refine((values) => typeof values !== 'object' || values === null || values.password === values.confirmPassword, {
    message: 'Passwords do not match',
    path: ['confirmPassword'],
    // Reported even while another field still fails.
    when: () => true,
  }),
);

export const updateUserSchema = z.object({
  countryId,
  name,
  email,
  dob,
  phone,
  gender: z.optional(z.enum(['male', 'female', 'other'], 'Please choose a gender')),
  profileImage: z.optional(z.string()),
  address: z.optional(z.nullable(z.string())),
});

export type LoginValues = z.infer<typeof loginSchema>;
export type SignupValues = z.infer<typeof signupSchema>;
export type ForgotPasswordValues = z.infer<typeof forgotPasswordSchema>;
export type ResetPasswordValues = z.infer<typeof resetPasswordSchema>;
export type UpdateUserValues = z.infer<typeof updateUserSchema>;

/** The first message of each failing field, as the forms show them. */
export function fieldMessages(schema: z.ZodMiniType, values: unknown): Record<string, string> {
  const result = schema.safeParse(values);
  if (result.success) return {};
  const messages: Record<string, string> = {};
  for (const issue of result.error.issues) {
    const field = issue.path.join('.');
    messages[field] ??= issue.message;
  }
  return messages;
}
