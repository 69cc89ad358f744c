/*
 * Checks the messages that the form rules give for sign-up, sign-in, password reset and profile
 * values, and the language those messages come in. Values go through `fieldMessages` with a
 * schema, and the result maps a failing field to one text, so an empty record means the form
 * passes. Most cases start from one valid sign-up record and spoil a single field, which ties the
 * message to that field. Limits shared with the backend come from a common case table, and the
 * last group switches the shown language before checking.
 */
import {
  fieldMessages,
  forgotPasswordSchema,
  loginSchema,
  resetPasswordSchema,
  signupSchema,
  updateUserSchema,
} from '@/utils/validation';

import { FIELD_CASES } from '../../../backend/test/fieldCases';
import { showIn } from '../../../test/language';

const validSignup = {
  countryId: 57,
  name: 'Ana',
  email: 'ana@example.com',
  dob: '1995/03/07',
  phone: '99123456',
  password: 'Sunny@123',
};

/**
 * Replaces one field of the valid record and reads back that field's message alone. An accepted
 * value gives undefined, which is how the tables below mark a pass.
 */
const signupMessage = (field: string, value: unknown) =>
  fieldMessages(signupSchema, { ...validSignup, [field]: value })[field];

describe('signupSchema', () => {
  // A value may break several rules but gets one message, so the order of the rules counts:
  // "lowercaseonly" has no capital, digit or special character, yet the capital is what it must
  // report. Other rows isolate one rule: "Sh@rt1a" has every kind of character but is 7 long, and
  // `Aa1@` plus 29 letters makes 33, one over the limit. A space or an accented letter does not
  // count as special. Blank e-mail is refused while a blank name passes.
  it.each([
    ['email', '', 'Email is required'],
    ['email', '   ', 'Email is required'],
    ['email', 'ana@', 'Please enter a valid email'],
    ['email', '  ana@example.com  ', undefined],
    ['password', 'Sh@rt1a', 'Password must be at least 8 characters'],
    ['password', `Aa1@${'x'.repeat(29)}`, 'Password cannot exceed 32 characters'],
    ['password', 'lowercaseonly', 'Must contain at least one uppercase letter'],
    ['password', 'UPPERCASE1@', 'Must contain at least one lowercase letter'],
    ['password', 'NoDigits@here', 'Must contain at least one number'],
    ['password', 'Sunny 12345', 'Must contain at least one special character'],
    ['password', 'Sunny12345 ', 'Must contain at least one special character'],
    ['password', 'Sunny12345é', 'Must contain at least one special character'],
    ['dob', '', 'Date of birth is required'],
    ['dob', '2023/2/3', 'Date must be in YYYY/MM/DD format'],
    ['dob', '2023-02-03', 'Date must be in YYYY/MM/DD format'],
    ['dob', '2023/02/29', 'Date of birth cannot be in the future or an invalid date'],
    ['dob', '2024/04/31', 'Date of birth cannot be in the future or an invalid date'],
    ['dob', '2024/02/29', undefined],
    ['dob', '2999/01/01', 'Date of birth cannot be in the future or an invalid date'],
    ['phone', '+35799123456', 'Phone number must contain digits only'],
    ['phone', '1234', 'Phone number must be at least 5 digits'],
    ['phone', '1'.repeat(18), 'Phone number cannot exceed 17 digits'],
    ['phone', '  99123456 ', undefined],
    ['countryId', undefined, 'Country Code is required'],
    ['countryId', 0, 'Country Code is required'],
    ['name', '', 'Name is required'],
    ['name', ' ', undefined],
  ])('%s %p gives %p', (field, value, message) => {
    expect(signupMessage(field, value)).toBe(message);
  });

  it('accepts today and hands back trimmed values', () => {
    const now = new Date();
    // Built from local date parts, since a UTC date can name the neighbouring day near midnight.
    // `getMonth` counts from 0, hence the added 1.
    const today = `${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}/${String(now.getDate()).padStart(2, '0')}`;
    const result = signupSchema.safeParse({
      ...validSignup,
      dob: today,
      email: ' ana@example.com ',
      phone: ' 99123456 ',
    });
    // If parsing failed, the left side would be false and could not equal the array, so this one
    // line checks both success and trimming.
    expect(result.success && [result.data.email, result.data.phone]).toEqual(['ana@example.com', '99123456']);
  });
});

describe('the other rule sets', () => {
  it('lets any non-empty password through on sign-in', () => {
    expect(fieldMessages(loginSchema, { email: 'a@b.co', password: 'x' })).toEqual({});
    expect(fieldMessages(loginSchema, { email: '', password: '' })).toEqual({
      email: 'Email is required',
      password: 'Password is required',
    });
  });

  it('checks the e-mail of the forgot-password form', () => {
    expect(fieldMessages(forgotPasswordSchema, { email: 'nope' })).toEqual({ email: 'Please enter a valid email' });
  });

  // The last row breaks all three fields at once and expects three messages, so a bad code or weak
  // password must not stop the two passwords from being compared.
  it.each([
    [{ otp: '12345', password: 'Sunny@123', confirmPassword: 'Sunny@123' }, { otp: 'OTP must be 6 digits' }],
    [{ otp: 'abcdef', password: 'Sunny@123', confirmPassword: 'Sunny@123' }, {}],
    [
      { otp: '123456', password: 'Sunny@123', confirmPassword: 'Sunny@124' },
      { confirmPassword: 'Passwords do not match' },
    ],
    [
      { otp: '1', password: 'weak', confirmPassword: 'other' },
      {
        otp: 'OTP must be 6 digits',
        password: 'Password must be at least 8 characters',
        confirmPassword: 'Passwords do not match',
      },
    ],
  ])('reset %p gives %p', (values, messages) => {
    expect(fieldMessages(resetPasswordSchema, values)).toEqual(messages);
  });

  it('takes an optional gender, photo and nullable address on the profile', () => {
    const { password: _, ...profile } = validSignup;
    expect(fieldMessages(updateUserSchema, { ...profile, address: null })).toEqual({});
    expect(fieldMessages(updateUserSchema, { ...profile, gender: 'female', profileImage: 'a.jpg' })).toEqual({});
    // Compares the field names alone, so the wording may change, but a message on any second field
    // would still fail the test.
    expect(Object.keys(fieldMessages(updateUserSchema, { ...profile, gender: 'robot' }))).toEqual(['gender']);
  });
});

describe('the limits the park backend has too', () => {
  const { password: _, ...validProfile } = validSignup;
  // The backend's own tests read the same table.
  it.each(FIELD_CASES.map((entry) => [entry.field, entry.value.length, entry.region ?? 'CY', entry] as const))(
    '%s of %p characters (%s)',
    (field, _length, _region, { value, message }) => {
      // Address cases skip the sign-up rules and password cases skip the profile rules; the other
      // fields must give the same message under both. The length and region only label the case.
      if (field !== 'address') expect(signupMessage(field, value)).toBe(message);
      if (field !== 'password') {
        expect(fieldMessages(updateUserSchema, { ...validProfile, [field]: value })[field]).toBe(message);
      }
    },
  );

  it('lets any sign-in password through up to the length an account can have', () => {
    expect(fieldMessages(loginSchema, { email: 'a@b.co', password: 'x'.repeat(128) })).toEqual({});
    expect(fieldMessages(loginSchema, { email: 'a@b.co', password: 'x'.repeat(129) })).toEqual({
      password: 'Password cannot exceed 128 characters',
    });
  });
});

describe('messages in the language shown when a value is checked', () => {
  it('answers in the language chosen after the rules were built, and back', async () => {
    // The schemas already exist by now, having been built on import. A text fixed at that point
    // would stay in its first language.
    showIn('ru');
    expect(fieldMessages(loginSchema, { email: '', password: '' })).toEqual({
      email: 'Укажите эл. почту',
      password: 'Введите пароль',
    });
    showIn('en');
    expect(fieldMessages(loginSchema, { email: '', password: '' }).email).toBe('Email is required');
  });

  // Russian counts in one/few/many: 17 and 512 take "many", 254 and 32 "few", 1 "one".
  it.each([
    ['ru', 'name', 'x'.repeat(513), 'Имя — не более 512 символов'],
    ['ru', 'email', `${'a'.repeat(245)}@example.com`, 'Эл. почта — не более 254 символов'],
    ['ru', 'phone', '1'.repeat(18), 'Номер телефона — не более 17 цифр'],
    ['el', 'phone', '1'.repeat(18), 'Ο αριθμός τηλεφώνου δεν μπορεί να έχει πάνω από 17 ψηφία'],
    ['el', 'password', 'Sunny@123'.repeat(4), 'Ο κωδικός πρόσβασης δεν μπορεί να έχει πάνω από 32 χαρακτήρες'],
  ] as const)('%s: %s over its limit', async (language, field, value, message) => {
    showIn(language);
    expect(signupMessage(field, value)).toBe(message);
  });
});
