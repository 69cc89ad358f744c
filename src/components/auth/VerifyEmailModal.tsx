/*
 * Offers to send a verification code to a new account's email address. Sending runs through
 * useSingleFlight; success closes the dialog, shows a toast and opens the code screen if the guest
 * is still here, while failure leaves the dialog open for another try.
 */
import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import MailOpen from 'lucide-react-native/icons/mail-open';
import { useEffect, useRef } from 'react';

import { PromptDialog } from '@/components/ui/PromptDialog';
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
  // A running handleSend keeps the open value of the render it started in; the ref lets it read
  // the latest one after the await.
  useEffect(() => {
    stillOpen.current = open;
  }, [open]);

  const handleSend = useSingleFlight(async () => {
    const address = email.trim();
    try {
      await sendOtpMutation({ email: address });
      // Read before onClose, which is meant to turn open false and with it stillOpen. A guest who
      // has left still gets the toast, but is not taken to another screen.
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
    <PromptDialog
      look="notice"
      visible={open}
      title={t`Verify Your Email`}
      Icon={MailOpen}
      text={[
        t`Your account has been created successfully, but your email address hasn't been verified yet.`,
        t`To continue, we'll send a new verification code to your registered email address.`,
      ]}
      onRequestClose={onClose}
      secondary={{ title: t`Maybe Later`, disabled: isPending, onPress: onClose }}
      primary={{
        title: t`Send OTP`,
        busyTitle: t`Sending OTP`,
        busy: isPending,
        disabled: isPending,
        onPress: () => void handleSend(),
      }}
    />
  );
}
