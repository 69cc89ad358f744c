/*
 * Asks for the code that confirms a changed address and sends it through the account mutation. The
 * parent owns the open flag; the typed code and the address just confirmed are kept here. After a
 * success onClose runs, and once the parent has set open to false an effect shows the toast, so
 * the component must stay mounted while it is closed.
 */
import { useLingui } from '@lingui/react/macro';
import MailCheck from 'lucide-react-native/icons/mail-check';
import { useEffect, useState } from 'react';

import { codeInput } from '@/components/form/FormFields';
import { TextField } from '@/components/form/TextField';
import { PromptDialog } from '@/components/ui/PromptDialog';
import { useConfirmEmailMutation } from '@/holders/accountHolders';
import { useSingleFlight } from '@/holders/useSingleFlight';
import { logFailure } from '@/utils/failure';
import { showToast, toastFailure } from '@/utils/toast';

type Props = { open: boolean; email: string | undefined; onClose: () => void };

/** A changed e-mail address counts once the code mailed to it comes back. */
export function ConfirmEmailDialog({ open, email, onClose }: Props) {
  const { t } = useLingui();
  const [code, setCode] = useState('');
  const { confirmEmailMutation, isPending } = useConfirmEmailMutation();
  // Spaces around the code are forgiven: " 123456 " passes, while "12345" and "12 3456" keep
  // Confirm disabled. The request trims in the same way.
  const complete = /^\d{6}$/.test(code.trim());
  // The success toast waits until the dialog, and the toast host it brings, are gone.
  const [confirmed, setConfirmed] = useState<string | undefined>(undefined);
  // Clearing the address after the toast makes it show once; if it stayed, a new t after a change
  // of language would run the effect and show the toast again.
  useEffect(() => {
    if (open || !confirmed) return;
    showToast({ type: 'success', title: t`Email Updated`, message: t`Your email address is now ${confirmed}.` });
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setConfirmed(undefined);
  }, [open, confirmed, t]);

  const handleConfirm = useSingleFlight(async () => {
    try {
      await confirmEmailMutation({ otp: code.trim() });
      setCode('');
      // Keeps the address for the toast: the prop follows the session's pending address, which may
      // be gone by the time the dialog has closed.
      setConfirmed(email);
      onClose();
    } catch (failure) {
      // The dialog stays open with the code still in its field, so the guest can correct it or
      // send it again.
      logFailure('Email confirmation failed', failure);
      toastFailure(failure, t`Confirmation Failed`, {
        fallback: t`We couldn't confirm your new email address. Please try again.`,
      });
    }
  });

  return (
    <PromptDialog
      visible={open}
      title={t`Confirm your new email`}
      Icon={MailCheck}
      text={t`Enter the 6-digit code we sent to ${email}. Until then your email stays as it was.`}
      onRequestClose={onClose}
      secondary={{ title: t`Later`, disabled: isPending, onPress: onClose }}
      primary={{
        title: t`Confirm`,
        busyTitle: t`Confirming...`,
        busy: isPending,
        disabled: isPending || !complete,
        onPress: () => void handleConfirm(),
      }}
    >
      <TextField label={t`Confirmation code`} placeholder="123456" {...codeInput} value={code} onChangeText={setCode} />
    </PromptDialog>
  );
}
