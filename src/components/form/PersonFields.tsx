/*
 * Draws the personal details part of a form and binds each field to the form through the control
 * it is given. Name and e-mail go through the shared form text field; the date and the phone
 * number have their own controllers, because their components take other props. The country is the
 * exception: its value, loading state and errors come in as props and go on to the phone row.
 */
import { useLingui } from '@lingui/react/macro';
import { Controller, type Control, type FieldValues } from 'react-hook-form';

import { DateOfBirthField } from '@/components/form/DateOfBirthField';
import { emailInput, FormTextField } from '@/components/form/FormFields';
import { PhoneRow } from '@/components/form/PhoneRow';
import type { Country } from '@/utils/countries';
import { FIELD_LIMITS } from '@/utils/validation';

/** The fields a guest's details share between sign-up and the profile. */
export type PersonValues = { countryId?: number; name: string; email: string; dob: string; phone: string };

type Props<T extends FieldValues> = {
  /**
   * The caller's form may hold more fields than these, as long as it has all those of
   * PersonValues.
   */
  control: Control<T>;
  countryLoading: boolean;
  country: Country | undefined;
  /**
   * No controller here writes countryId: a press on the country button is only reported, and the
   * new country comes back through the country prop.
   */
  onPickCountry: () => void;
  /**
   * Passed in, unlike the other messages, which are read from each field's own state.
   */
  countryError?: string;
  /**
   * A failure to load the list, not a fault in the guest's choice; any truthy value makes the
   * phone row show its error panel with a retry.
   */
  countryListError?: unknown;
  /**
   * When left out, the phone row uses a function that does nothing.
   */
  onRetryCountries?: () => void;
};

/** Full name, e-mail address, date of birth, and the phone number with its country. */
export function PersonFields<T extends PersonValues>({
  control: formControl,
  countryLoading,
  country,
  onPickCountry,
  countryError,
  countryListError,
  onRetryCountries,
}: Props<T>) {
  const { t } = useLingui();
  // Every form that shows these fields holds them under these names.
  const control = formControl as unknown as Control<PersonValues>;
  return (
    <>
      <FormTextField
        control={control}
        name="name"
        label={t`Full Name`}
        placeholder={t`John`}
        autoComplete="name"
        maxLength={FIELD_LIMITS.name}
      />
      <FormTextField
        control={control}
        name="email"
        label={t`Email Address`}
        placeholder={t`john.doe@example.com`}
        {...emailInput}
      />
      <Controller
        control={control}
        name="dob"
        render={({ field, fieldState }) => (
          <DateOfBirthField value={field.value} onChange={field.onChange} error={fieldState.error?.message} />
        )}
      />
      <Controller
        control={control}
        name="phone"
        render={({ field, fieldState }) => (
          <PhoneRow
            countryLoading={countryLoading}
            country={country}
            onPickCountry={onPickCountry}
            inputRef={field.ref}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            countryError={countryError}
            phoneError={fieldState.error?.message}
            countryListError={countryListError}
            onRetryCountries={onRetryCountries}
          />
        )}
      />
    </>
  );
}
