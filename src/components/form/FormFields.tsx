import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { OTP_LENGTH } from '@/utils/otp';
import { FIELD_LIMITS } from '@/utils/validation';

import { PasswordField, TextField, type PasswordFieldProps, type TextFieldProps } from './TextField';

type Bound<T extends FieldValues, P> = Omit<P, 'value' | 'onChangeText' | 'onBlur' | 'error'> & {
  control: Control<T>;
  name: Path<T>;
};

/** A text field bound to a form value, with that value's current message below it. */
export function FormTextField<T extends FieldValues>({ control, name, ...props }: Bound<T, TextFieldProps>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <TextField
          {...props}
          ref={field.ref}
          value={field.value}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          error={fieldState.error?.message}
        />
      )}
    />
  );
}

export function FormPasswordField<T extends FieldValues>({ control, name, ...props }: Bound<T, PasswordFieldProps>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <PasswordField
          {...props}
          value={field.value}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          error={fieldState.error?.message}
        />
      )}
    />
  );
}

/** How every e-mail field of the account screens types. */
export const emailInput = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoComplete: 'email',
  maxLength: FIELD_LIMITS.email,
} as const;

/** How every field for a mailed one-time code types (the code boxes take a digit each instead). */
export const codeInput = {
  keyboardType: 'number-pad',
  maxLength: OTP_LENGTH,
  textContentType: 'oneTimeCode',
  autoComplete: 'one-time-code',
} as const;
