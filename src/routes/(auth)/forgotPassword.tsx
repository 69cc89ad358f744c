/*
 * Takes an email address, has a one-time code sent to it and leads on to the reset screen. The
 * address travels there as a route parameter, so the guest doesn't type it again. The keyboard's
 * submit key and the button share one `submit`, which validates the form before `onSubmit` runs. A
 * failed request is logged and told in a toast, and the form keeps what was typed.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { withAuthGuard } from '@/components/auth/withAuthGuard';
import { AuthScreen, Line } from '@/components/auth/AuthScreen';
import { PrimaryButton, TextLink } from '@/components/ui/Buttons';
import { sheetOverlap, spacing } from '@/constants/theme';
import { emailInput, FormTextField } from '@/components/form/FormFields';
import { useSendOtpMutation } from '@/holders/accountHolders';
import { useSingleFlight } from '@/holders/useSingleFlight';
import { useStillOnScreen } from '@/holders/useStillOnScreen';
import { describeFailure, firstErrorMessage } from '@/utils/failure';
import { logger } from '@/platform/logger';
import { showToast, toastFailure } from '@/utils/toast';
import { resolverOf } from '@/utils/rules';
import { forgotPasswordSchema, type ForgotPasswordValues } from '@/utils/validation';

function ForgotPasswordScreen() {
  const { t } = useLingui();
  const { sendOtpMutation, isPending } = useSendOtpMutation();
  const { control, handleSubmit } = useForm<ForgotPasswordValues>({
    resolver: resolverOf(forgotPasswordSchema),
    defaultValues: { email: '' },
  });
  const onScreen = useStillOnScreen();

  const onSubmit = async ({ email }: ForgotPasswordValues) => {
    // Trimmed once and used twice below: the code is sent to the very address that the reset
    // screen receives.
    const address = email.trim();
    try {
      await sendOtpMutation({ email: address });
      showToast({ type: 'success', title: t`OTP Sent`, message: t`Please check your email` });
      // The request takes time, and a guest who has left meanwhile isn't pulled to the reset
      // screen. The toast above shows either way, because the code has been sent.
      if (onScreen()) router.push({ pathname: '/(auth)/resetPassword', params: { email: address } });
    } catch (failure) {
      logger.error('error', describeFailure(failure));
      toastFailure(failure, t`OTP Failed!`, { preferred: firstErrorMessage(failure) });
    }
  };
  // `handleSubmit(onSubmit)` only builds a handler, hence the second pair of brackets. Its promise
  // is returned, so the run lasts until the request has ended, not just until validation has
  // passed. With invalid input `onSubmit` isn't called.
  const submit = useSingleFlight(() => handleSubmit(onSubmit)());

  return (
    <AuthScreen
      header={
        <Image
          source={require('@/assets/images/lumora-image.png')}
          style={styles.image}
          contentFit="cover"
          accessibilityLabel=""
        />
      }
      overlap={sheetOverlap.standard}
      title={t`Forgot Password?`}
      subtitle={<Line>{t`Enter your email address and we will send you an OTP.`}</Line>}
    >
      <FormTextField
        control={control}
        name="email"
        label={t`Email Address`}
        placeholder={t`Email Address`}
        {...emailInput}
        onSubmitEditing={() => submit()}
      />
      <PrimaryButton
        title={t`Send OTP`}
        busyTitle={t`Sending OTP`}
        busy={isPending}
        disabled={isPending}
        onPress={() => submit()}
      />
      <View style={styles.footer}>
        <Line>
          <Trans>
            Remember your password? <TextLink onPress={() => router.push('/signin')}>Login</TextLink>
          </Trans>
        </Line>
      </View>
    </AuthScreen>
  );
}

export default withAuthGuard(ForgotPasswordScreen);

const styles = StyleSheet.create({
  image: { width: '100%', height: 300 },
  footer: { alignItems: 'center', marginTop: spacing.xl },
});
