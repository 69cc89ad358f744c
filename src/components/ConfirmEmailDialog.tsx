/*
 * Asks for the six-digit code sent to a new e-mail address and submits it through the confirm
 * mutation. A successful answer refreshes the user in the auth store, clears the field and closes
 * the dialog through the parent's `onClose`. The success toast comes later, from an effect that
 * runs once `open` has turned false. A failure leaves the dialog open with its code, so the guest
 * can correct it and try again.
 */
import MailCheck from 'lucide-react-native/icons/mail-check';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/components/form/Buttons';
import { TextField } from '@/components/form/TextField';
import { Dialog } from '@/components/ui/Dialog';
import { colours, radii, spacing, type } from '@/constants/theme';
import { useConfirmEmailMutation } from '@/holders/accountHolders';
import { failureMessage } from '@/services/answers';
import { useAuthStore } from '@/store/authStore';
import { logFailure } from '@/utils/failure';
import { record } from '@/utils/fields';
import { showToast } from '@/utils/toast';

/**
 * The parent owns `open` and must keep this component mounted after closing it, or the effect that
 * shows the success toast never runs.
 */
type Props = { open: boolean; email: string | undefined; onClose: () => void };

/** A changed e-mail address counts once the code mailed to it comes back. */
export function ConfirmEmailDialog({ open, email, onClose }: Props) {
  const [code, setCode] = useState('');
  const { confirmEmailMutation, isPending } = useConfirmEmailMutation();
  // Tested on the trimmed text, as it is sent: "12345 " fills the field's six characters but
  // leaves five digits, so Confirm stays disabled.
  const complete = /^\d{6}$/.test(code.trim());
  // The success toast waits until the dialog, and the toast host it brings, are gone.
  const [confirmed, setConfirmed] = useState<string | undefined>(undefined);
  // `confirmed` holds the address between success and closing. Clearing it after the toast keeps a
  // later open and close from announcing the same change again.
  useEffect(() => {
    if (open || !confirmed) return;
    showToast({ type: 'success', title: 'Email Updated', message: `Your email address is now ${confirmed}.` });
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setConfirmed(undefined);
  }, [open, confirmed]);

  const handleConfirm = async () => {
    try {
      const answer = await confirmEmailMutation({ otp: code.trim() });
      // An answer without a usable user record still counts as confirmed; the stored user then
      // simply stays as it was.
      const user = record(answer?.data);
      if (user) useAuthStore.getState().setUser(user);
      // Reached only on success. Closing with Later keeps the typed digits in state for the next
      // opening.
      setCode('');
      // Set before `onClose`, so the address is already waiting when `open` turns false. An
      // undefined `email` closes the dialog without a toast.
      setConfirmed(email);
      onClose();
    } catch (failure) {
      logFailure('Email confirmation failed', failure);
      showToast({
        type: 'error',
        title: 'Confirmation Failed',
        message: failureMessage(failure) ?? "We couldn't confirm your new email address. Please try again.",
      });
    }
  };

  return (
    // A modal covers the app's own toast host; failures show on the dialog's.
    <Dialog visible={open} title="Confirm your new email" onRequestClose={onClose} withToastHost style={styles.card}>
      <View style={styles.icon}>
        <MailCheck size={32} color={colours.action} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        Confirm your new email
      </Text>
      <Text style={styles.text}>Enter the 6-digit code we sent to {email}. Until then your email stays as it was.</Text>
      <View style={styles.field}>
        <TextField
          label="Confirmation code"
          placeholder="123456"
          keyboardType="number-pad"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          maxLength={6}
          value={code}
          onChangeText={setCode}
        />
      </View>
      <View style={styles.buttons}>
        <PrimaryButton title="Later" variant="secondary" disabled={isPending} onPress={onClose} style={styles.button} />
        <PrimaryButton
          title="Confirm"
          busyTitle="Confirming..."
          busy={isPending}
          disabled={isPending || !complete}
          onPress={() => void handleConfirm()}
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
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.xxl,
    borderRadius: radii.xxl,
    backgroundColor: colours.white,
  },
  icon: {
    width: 64,
    height: 64,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.skyPale,
  },
  title: { fontSize: type.heading, fontWeight: '800', color: colours.ink },
  text: { fontSize: type.body, lineHeight: 20, color: colours.muted, textAlign: 'center' },
  field: { alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', gap: spacing.md, alignSelf: 'stretch' },
  button: { flex: 1 },
});
