/*
 * Sets a new password with the code sent by email. The address comes from the route and isn't
 * shown as a field; resending the code and resetting the password both use it. The two actions run
 * apart, each with its own pending flag, so a resend under way doesn't disable the reset button. A
 * successful resend starts the countdown again, while a successful reset empties the form and
 * leads to sign-in.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { router, useLocalSearchParams } from 'expo-router';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { withAuthGuard } from '@/components/auth/withAuthGuard';
import { AuthScreen, Line } from '@/components/auth/AuthScreen';
import { PrimaryButton, TextLink } from '@/components/ui/Buttons';
import { sheetOverlap, spacing } from '@/constants/theme';
import { codeInput, FormPasswordField, FormTextField } from '@/components/form/FormFields';
import { ResendArea } from '@/components/auth/ResendArea';
import { TopBanner } from '@/components/ui/TopBanner';
import { useResetPasswordMutation, useSendOtpMutation } from '@/holders/accountHolders';
import { useSingleFlight } from '@/holders/useSingleFlight';
import { useStillOnScreen } from '@/holders/useStillOnScreen';
import { describeFailure } from '@/utils/failure';
import { logger } from '@/platform/logger';
import { showToast, toastFailure } from '@/utils/toast';
import { formatCountdown, useCountdown } from '@/holders/useCountdown';
import { resolverOf } from '@/utils/rules';
import { resetPasswordSchema, type ResetPasswordValues } from '@/utils/validation';

/**
 * Three minutes, in seconds: the wait before a new code can be asked for.
 */
const RESEND_SECONDS = 180;
/**
 * Serves as the form's starting values and as what it goes back to after a successful reset.
 */
const EMPTY: ResetPasswordValues = { otp: '', password: '', confirmPassword: '' };

/**
 * A route parameter can be absent, or an array when its name is repeated. Either gives '' here, so
 * callers can rely on a trimmed string: ' abc ' gives 'abc', ['a', 'b'] gives ''.
 */
const param = (value: string | string[] | undefined) => (typeof value === 'string' ? value.trim() : '');

function ResetPassword() {
  const { t } = useLingui();
  const params = useLocalSearchParams<{ email?: string; password?: string; confirmPassword?: string }>();
  const email = param(params.email);
  const { sendOtpMutation, isPending: sending } = useSendOtpMutation();
  const { resetPasswordMutation, isPending: resetting } = useResetPasswordMutation();
  const countdown = useCountdown(RESEND_SECONDS);
  const { control, handleSubmit, reset } = useForm<ResetPasswordValues>({
    resolver: resolverOf(resetPasswordSchema),
    defaultValues: EMPTY,
  });
  const onScreen = useStillOnScreen();

  const resend = useSingleFlight(async () => {
    try {
      const answer = await sendOtpMutation({
        email,
        password: param(params.password),
        confirmPassword: param(params.confirmPassword),
      });
      showToast({ type: 'success', title: t`OTP Sent`, message: answer.message });
      // Reached only when the send succeeded. After a failure the finished countdown stays
      // finished, so the guest can try again at once instead of waiting another 180 seconds.
      countdown.restart();
    } catch (failure) {
      logger.error('error', describeFailure(failure));
      toastFailure(failure, t`OTP Send Failed`);
    }
  });

  const onSubmit = async (values: ResetPasswordValues) => {
    try {
      // The email is the one from the route. `confirmPassword` isn't sent: it matters to the
      // form's validation, which has passed by the time this runs.
      await resetPasswordMutation({ email, otp: values.otp.trim(), newPassword: values.password });
      showToast({
        type: 'success',
        title: t`Password Updated`,
        message: t`Your password has been reset successfully.`,
      });
      // Pushing sign-in can leave this screen mounted beneath it, so the used code and the new
      // password are cleared from the fields first. This happens even if the guest has already
      // left. After a failure the values stay, so that a mistyped code can be corrected.
      reset(EMPTY);
      // A guest who went elsewhere during the request stays there; the toast has told them the
      // outcome.
      if (onScreen()) router.push('/signin');
    } catch (failure) {
      logger.error('error', describeFailure(failure));
      toastFailure(failure, t`Reset Password Failed`);
    }
  };
  // Validation and request form one run, whose promise settles when `onSubmit` is through.
  // `onSubmit` catches request failures itself, so they don't reject here.
  const submit = useSingleFlight(() => handleSubmit(onSubmit)());

  return (
    <AuthScreen
      header={<TopBanner backgroundImageUrl={require('@/assets/images/lumora2.png')} />}
      overlap={sheetOverlap.standard}
      title={t`Reset Password`}
      subtitle={
        <Line>
          {t`Enter the 6-digit verification code sent to your email and create a new password to secure your account.`}
        </Line>
      }
    >
      <FormTextField
        control={control}
        name="otp"
        label={t`OTP Code`}
        placeholder={t`Enter 6-digit OTP`}
        {...codeInput}
      />
      <ResendArea
        countdown={formatCountdown(countdown.seconds, true)}
        available={countdown.done}
        sending={sending}
        onResend={() => resend()}
      />
      <FormPasswordField
        control={control}
        name="password"
        label={t`New Password`}
        placeholder={t`New Password`}
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <FormPasswordField
        control={control}
        name="confirmPassword"
        label={t`Confirm New Password`}
        placeholder={t`Confirm New Password`}
        autoComplete="new-password"
      />
      <PrimaryButton
        title={t`Reset Password`}
        busyTitle={t`Resetting...`}
        busy={resetting}
        disabled={resetting}
        onPress={() => submit()}
      />
      <View style={styles.footer}>
        <Line>
          <Trans>
            Remember your password? <TextLink onPress={() => router.push('/signin')}>Sign In</TextLink>
          </Trans>
        </Line>
      </View>
    </AuthScreen>
  );
}

export default withAuthGuard(ResetPassword);

const styles = StyleSheet.create({
  footer: { alignItems: 'center', marginTop: spacing.xl },
});
