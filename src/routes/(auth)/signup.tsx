/*
 * Registers a new guest and leads on to the screen that verifies the emailed code. The form holds
 * the typed values and the chosen country's id; the country itself is looked up from the loaded
 * list at each render, so its dialling code can't drift from the id. A default country is filled
 * in once the list has arrived, unless one is already set. Backend errors go to the fields they
 * belong to where possible, otherwise into a toast. Acceptance of the terms is kept outside the
 * form and gates the register button.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { withAuthGuard } from '@/components/auth/withAuthGuard';
import { AuthScreen, Line } from '@/components/auth/AuthScreen';
import { TermsCheckbox } from '@/components/auth/TermsCheckbox';
import { CountryPicker } from '@/components/form/CountryPicker';
import { PrimaryButton, TextLink } from '@/components/ui/Buttons';
import { sheetOverlap } from '@/constants/theme';
import { FormPasswordField } from '@/components/form/FormFields';
import { PersonFields } from '@/components/form/PersonFields';
import { TopBanner } from '@/components/ui/TopBanner';
import { useCountryQuery, useSignupMutation } from '@/holders/accountHolders';
import { useSingleFlight } from '@/holders/useSingleFlight';
import { useStillOnScreen } from '@/holders/useStillOnScreen';
import type { Country } from '@/utils/countries';
import { defaultCountry } from '@/utils/countries';
import { applyBackendFieldErrors } from '@/utils/formErrors';
import { showToast, toastFailure } from '@/utils/toast';
import { resolverOf } from '@/utils/rules';
import { signupSchema, type SignupValues } from '@/utils/validation';

/**
 * The form fields that a backend error may be attached to, by their names in `SignupValues`. `as
 * const` keeps the literal names, so the type checker can match them with the form's own.
 */
const FIELDS = ['countryId', 'name', 'email', 'dob', 'phone', 'password'] as const;
// The password rules ask for Latin letters, so the example is the same in every language.
const SAMPLE_PASSWORD = 'John@12345';

function CreateAccountScreen() {
  const { t } = useLingui();
  const { signupMutation, isPending } = useSignupMutation();
  const countryQuery = useCountryQuery();
  // Without the memo, `?? []` would make a new array at each render while there is no data, and
  // the effect below, which depends on `countries`, would run each time.
  const countries = useMemo(() => countryQuery.data ?? [], [countryQuery.data]);
  // Not part of the form's values, so validation doesn't cover it. The disabled button enforces
  // it, and that button is the one place that calls `submit`; another way to submit would need its
  // own check.
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const { control, handleSubmit, setError, setValue, getValues, formState } = useForm<SignupValues>({
    resolver: resolverOf(signupSchema),
    defaultValues: { countryId: undefined, name: '', email: '', dob: '', phone: '', password: '' },
  });
  // Watched rather than read once, so that a choice, or the default set by the effect, renders the
  // country field and the picker's selection anew.
  const countryId = useWatch({ control, name: 'countryId' });
  const onScreen = useStillOnScreen();
  // The dialling code always goes with the chosen country.
  const selected = countries.find((country) => country.id === countryId);

  // The picker isn't a text input, so its choice is written into the form by hand. Before the
  // first submit it isn't validated, so no error appears early; afterwards it is, so a
  // missing-country error goes away as soon as one is chosen.
  const chooseCountry = (country: Country) => {
    setValue('countryId', country.id, { shouldValidate: formState.isSubmitted });
  };

  // Runs at first with an empty list, then again when the countries arrive. The undefined check
  // protects a choice already made: a later refetch brings a new list but doesn't replace the
  // guest's country with the default.
  useEffect(() => {
    const fallback = defaultCountry(countries);
    if (fallback && getValues('countryId') === undefined) setValue('countryId', fallback.id);
  }, [countries, getValues, setValue]);

  const onSubmit = async (values: SignupValues) => {
    try {
      // The phone number goes out with the dialling code in front: a `phoneCode` of '+44' and a
      // typed '7123' are sent as '+447123'. If the chosen id isn't in the list, the number goes
      // out without a code.
      const answer = await signupMutation({
        countryId: values.countryId,
        name: values.name,
        email: values.email,
        dob: values.dob,
        phone: `${selected?.phoneCode ?? ''}${values.phone}`,
        password: values.password.trim(),
      });
      showToast({ type: 'info', title: t`OTP Sent`, message: answer.message || t`An OTP has been sent to your email` });
      // Hands on the same email string that was registered, so the code is verified against that
      // address. A guest who has left the screen isn't pulled back into the flow.
      if (onScreen()) router.push({ pathname: '/(auth)/verifyOtp', params: { email: values.email } });
    } catch (failure) {
      // True means that the errors were placed at their fields, and a toast would tell the same
      // failure twice. Failures that fit no field, such as a lost connection, end up in the toast.
      if (!applyBackendFieldErrors(failure, FIELDS, setError)) {
        toastFailure(failure, t`Registration Failed`, { fallback: t`We couldn't create your account at this time.` });
      }
    }
  };
  const submit = useSingleFlight(() => handleSubmit(onSubmit)());

  return (
    <AuthScreen
      header={<TopBanner backgroundImageUrl={require('@/assets/images/lumorasignup.png')} isShowLogo atScreenTop />}
      overlap={sheetOverlap.standard}
      title={t`Create Account`}
      subtitle={
        <Line>
          <Trans>
            Already have an account?{' '}
            <TextLink disabled={isPending} onPress={() => router.push('/signin')}>
              Sign In
            </TextLink>
          </Trans>
        </Line>
      }
    >
      <PersonFields
        control={control}
        countryLoading={countryQuery.isLoading}
        country={selected}
        onPickCountry={() => setPickerOpen(true)}
        countryError={formState.errors.countryId?.message}
        countryListError={countryQuery.error}
        onRetryCountries={() => void countryQuery.refetch().catch(() => undefined)}
      />
      <View style={styles.spacer} />
      <FormPasswordField
        control={control}
        name="password"
        label={t`Password`}
        placeholder={SAMPLE_PASSWORD}
        initiallyHidden={false}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="done"
        hint={t`Password must contain at least 8 characters, one uppercase letter, one lowercase letter, one number, and one special character.`}
      />
      <TermsCheckbox checked={termsAccepted} onToggle={() => setTermsAccepted((value) => !value)} />
      <PrimaryButton
        title={t`Register`}
        busyTitle={t`Registering...`}
        busy={isPending}
        disabled={isPending || !termsAccepted}
        disabledReason={t`Accept the terms and conditions to register.`}
        onPress={() => submit()}
      />
      <CountryPicker
        open={pickerOpen}
        countries={countries}
        selectedId={countryId}
        onSelect={chooseCountry}
        onClose={() => setPickerOpen(false)}
      />
    </AuthScreen>
  );
}

export default withAuthGuard(CreateAccountScreen);

const styles = StyleSheet.create({
  spacer: { height: 14 },
});
