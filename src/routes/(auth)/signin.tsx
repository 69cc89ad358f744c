/*
 * Signs a guest in with email and password. Success is judged by the session store, not by the
 * answer alone, because a login can succeed without starting a session. The screen itself doesn't
 * navigate after a login. A failure is told in a toast, and one that reports an unverified email
 * also opens the verification dialog. That dialog is rendered beside the form and takes its
 * address from what is typed there.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { withAuthGuard } from '@/components/auth/withAuthGuard';
import { AuthScreen, Line } from '@/components/auth/AuthScreen';
import { PrimaryButton, TextLink } from '@/components/ui/Buttons';
import { sheetOverlap, spacing } from '@/constants/theme';
import { emailInput, FormPasswordField, FormTextField } from '@/components/form/FormFields';
import { TopBanner } from '@/components/ui/TopBanner';
import { VerifyEmailModal } from '@/components/auth/VerifyEmailModal';
import { useLoginMutation } from '@/holders/accountHolders';
import { useSingleFlight } from '@/holders/useSingleFlight';
import { useStillOnScreen } from '@/holders/useStillOnScreen';
import { currentSession } from '@/store/authStore';
import { failureBody, overloadTitle } from '@/utils/failure';
import { showToast, toastFailure } from '@/utils/toast';
import { resolverOf } from '@/utils/rules';
import { loginSchema, type LoginValues } from '@/utils/validation';

function LoginScreen() {
  const { t } = useLingui();
  // Passed on as a function, not as a value: the question must be answered when the login returns,
  // not when this render ran. The failure path below asks it again for the dialog.
  const onScreen = useStillOnScreen();
  // The guest who went on to recovery meanwhile stays there: a session now would pull them away from it.
  const { loginMutation, isPending } = useLoginMutation({ signsInWhile: onScreen });
  // Set to true in one place, after a login refused for an unverified email; the dialog's own
  // close sets it back.
  const [promptOpen, setPromptOpen] = useState(false);
  const { control, handleSubmit } = useForm<LoginValues>({
    resolver: resolverOf(loginSchema),
    defaultValues: { email: '', password: '' },
  });

  // Watched, so that the screen renders again as the email changes and the dialog gets the present
  // text. A value read once at render would go stale while the guest types.
  const typedEmail = useWatch({ control, name: 'email' });

  // Runs after validation has passed. The session is checked before the success toast, so a login
  // that started no session ends silently.
  const onSubmit = async ({ email, password }: LoginValues) => {
    try {
      const answer = await loginMutation({ email: email.trim(), password: password.trim() });
      // Held back because the guest went on to recovery: nothing to tell. Else
      // the holder has started the session, and the root layout leads home.
      if (!currentSession().isAuthenticated) return;
      showToast({
        type: 'success',
        title: t`Login Successful`,
        message: answer.message || t`Welcome back! You have been logged in successfully.`,
      });
    } catch (failure) {
      // An overload has a title of its own; `??` falls back to the general one when
      // `overloadTitle` gives null or undefined.
      toastFailure(failure, overloadTitle(failure) ?? t`Login Failed`);
      // Compared strictly with false: a failure without a body, or a body without this flag, gives
      // undefined and must not open the dialog. A wrong password, say, that comes back without the
      // flag shows the toast alone. The screen check keeps the dialog from appearing after the
      // guest has moved on.
      if (onScreen() && failureBody(failure)?.isEmailVerified === false) setPromptOpen(true);
    }
  };
  // The login button and the password field's submit key both call this, so either way in goes
  // through validation and the same single run.
  const submit = useSingleFlight(() => handleSubmit(onSubmit)());

  return (
    <>
      <AuthScreen
        header={
          <TopBanner
            backgroundImageUrl={require('@/assets/images/lumorasignin.png')}
            backgroundImageCSS={styles.banner}
            isShowLogo
            atScreenTop
          />
        }
        overlap={sheetOverlap.signIn}
        title={t`Welcome Back`}
        subtitle={
          <Line>
            <Trans>
              Don&apos;t have an account?{' '}
              <TextLink disabled={isPending} onPress={() => router.push('/(auth)/signup')}>
                Sign Up
              </TextLink>
            </Trans>
          </Line>
        }
      >
        <FormTextField
          control={control}
          name="email"
          label={t`Email Address`}
          placeholder={t`Email Address`}
          {...emailInput}
        />
        <FormPasswordField
          control={control}
          name="password"
          label={t`Password`}
          placeholder={t`Password`}
          autoComplete="current-password"
          textContentType="password"
          onSubmitEditing={() => submit()}
        />
        <View style={styles.forgot}>
          <TextLink onPress={() => router.push('/forgotPassword')}>{t`Forgot Password?`}</TextLink>
        </View>
        <PrimaryButton
          title={t`Login`}
          busyTitle={t`Logging in...`}
          busy={isPending}
          disabled={isPending}
          onPress={() => submit()}
        />
      </AuthScreen>
      <VerifyEmailModal open={promptOpen} onClose={() => setPromptOpen(false)} email={(typedEmail ?? '').trim()} />
    </>
  );
}

export default withAuthGuard(LoginScreen);

const styles = StyleSheet.create({
  banner: { height: 400 },
  forgot: { alignItems: 'flex-end', marginBottom: spacing.md },
});
