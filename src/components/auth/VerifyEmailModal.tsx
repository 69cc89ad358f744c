import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import MailOpen from 'lucide-react-native/icons/mail-open';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/components/ui/Buttons';
import { Dialog } from '@/components/ui/Dialog';
import { colours, radii, spacing, type } from '@/constants/theme';
import { useSendOtpMutation } from '@/holders/accountHolders';
import { useSingleFlight } from '@/holders/useSingleFlight';
import { useStillOnScreen } from '@/holders/useStillOnScreen';
import { logFailure } from '@/utils/failure';
import { showToast, toastFailure } from '@/utils/toast';

type Props = { open: boolean; onClose: () => void; email: string };

export function VerifyEmailModal({ open, onClose, email }: Props) {
  const { t } = useLingui();
  const { sendOtpMutation, isPending } = useSendOtpMutation();
  const onScreen = useStillOnScreen();
  // Closed with the system back action while the code was on its way: the guest left this step.
  const stillOpen = useRef(open);
  useEffect(() => {
    stillOpen.current = open;
  }, [open]);

  const handleSend = useSingleFlight(async () => {
    const address = email.trim();
    try {
      await sendOtpMutation({ email: address });
      const goOn = stillOpen.current && onScreen();
      onClose();
      showToast({ type: 'success', title: t`OTP sent`, message: t`An Otp has been sent to your email` });
      if (goOn) router.push({ pathname: '/(auth)/verifyOtp', params: { email: address } });
    } catch (failure) {
      logFailure('Send OTP failed:', failure);
      toastFailure(failure, t`OTP Failed!`);
    }
  });

  return (
    // A modal covers the app's own toast host; failures show on the dialog's.
    <Dialog visible={open} title={t`Verify Your Email`} onRequestClose={onClose} withToastHost style={styles.card}>
      <View style={styles.icon}>
        <MailOpen size={34} color={colours.sky} />
      </View>
      <Text style={styles.title}>{t`Verify Your Email`}</Text>
      <Text style={styles.text}>
        {t`Your account has been created successfully, but your email address hasn't been verified yet.`}
      </Text>
      <Text style={styles.text}>
        {t`To continue, we'll send a new verification code to your registered email address.`}
      </Text>
      <View style={styles.buttons}>
        <PrimaryButton
          title={t`Maybe Later`}
          variant="secondary"
          disabled={isPending}
          onPress={onClose}
          style={styles.button}
        />
        <PrimaryButton
          title={t`Send OTP`}
          busyTitle={t`Sending OTP`}
          busy={isPending}
          disabled={isPending}
          onPress={() => handleSend()}
          style={styles.button}
        />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: colours.white,
    borderRadius: radii.card,
    padding: spacing.xxl,
    alignItems: 'center',
  },
  icon: {
    width: 72,
    height: 72,
    borderRadius: radii.pill,
    backgroundColor: colours.skyPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
  },
  title: {
    fontSize: type.headline,
    fontWeight: '800',
    color: colours.ink,
    marginBottom: spacing.smPlus,
    textAlign: 'center',
  },
  text: { fontSize: type.body, color: colours.muted, textAlign: 'center', lineHeight: 20, marginBottom: spacing.sm },
  // Side by side while both fit, one under the other on a narrow screen or in a longer language.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.md, alignSelf: 'stretch' },
  button: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
});
