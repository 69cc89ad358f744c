/*
 * Offers sign-out behind a confirmation. useLogout holds the open flag and the request, and Logout
 * wires them to its button and to LogoutDialog, which has no state. Confirming runs the mutation,
 * then shows a toast and moves to the sign-in page; the dialog closes whether the request
 * succeeded or failed.
 */
import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import LogOut from 'lucide-react-native/icons/log-out';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { PrimaryButton } from '@/components/ui/Buttons';
import { PromptDialog } from '@/components/ui/PromptDialog';
import { radii, shadows, spacing, type } from '@/constants/theme';
import { useLogOtpMutation } from '@/holders/accountHolders';
import { useSingleFlight } from '@/holders/useSingleFlight';
import { logFailure } from '@/utils/failure';
import { showToast, toastFailure } from '@/utils/toast';

/** The sign-out dialog's state, and what the guest is told of the holder's sign-out, shared by the sign-out controls. */
function useLogout() {
  const [open, setOpen] = useState(false);
  const { logOutMutation, isPending } = useLogOtpMutation();

  // The toast and the move to the sign-in page wait for the mutation; if it throws, both are
  // skipped and the guest stays on the same screen with a failure toast.
  const handleLogout = useSingleFlight(async () => {
    try {
      await logOutMutation();
      showToast({ type: 'success', title: t`Logged Out`, message: t`You have been logged out successfully.` });
      // replace, not push, so that the screen just left does not stay behind the sign-in page in
      // the history.
      router.replace('/(auth)/signin');
    } catch (failure) {
      logFailure('Logout failed', failure);
      toastFailure(failure, t`Logout Failed`);
    } finally {
      // Runs after a failure too, so a retry starts again from the sign-out button.
      setOpen(false);
    }
  });

  return { open, openDialog: () => setOpen(true), closeDialog: () => setOpen(false), handleLogout, isPending };
}

/**
 * onCancel only hides the dialog: a request already under way goes on, and if it succeeds the
 * guest is still signed out.
 */
type DialogProps = { open: boolean; pending: boolean; onCancel: () => void; onConfirm: () => void };

/** "Logout?": closes only through its buttons; Cancel stays enabled while the request runs. */
function LogoutDialog({ open, pending, onCancel, onConfirm }: DialogProps) {
  const { t } = useLingui();
  return (
    <PromptDialog
      look="warning"
      visible={open}
      title={t`Logout?`}
      Icon={TriangleAlert}
      text={`${t`Are you sure you want to logout?`}\n${t`You will need to sign in again to access your account.`}`}
      secondary={{ title: t`Cancel`, onPress: onCancel }}
      primary={{ title: t`Logout`, icon: LogOut, busy: pending, disabled: pending, onPress: onConfirm }}
    />
  );
}

/**
 * The sign-out button with its dialog: outlined on the profile tab, filled
 * on the account page, where it is the page's one action.
 */
export function Logout({ solid = false }: { solid?: boolean }) {
  const { t } = useLingui();
  // Each mounted Logout has its own open flag, so pressing one button does not open the dialog of
  // another.
  const { open, openDialog, closeDialog, handleLogout, isPending } = useLogout();
  return (
    <>
      <PrimaryButton
        variant={solid ? 'primary' : 'outline'}
        tone="danger"
        icon={LogOut}
        iconSize={20}
        title={t`Logout`}
        onPress={openDialog}
        style={solid ? styles.solidButton : styles.button}
        labelStyle={solid ? styles.solidButtonText : styles.buttonText}
      />
      <LogoutDialog open={open} pending={isPending} onCancel={closeDialog} onConfirm={() => void handleLogout()} />
    </>
  );
}

/**
 * The outlined button asks for a height of at least 64; the filled one sets that minimum to 0, so
 * its padding and text decide.
 */
const styles = StyleSheet.create({
  button: { minHeight: 64, marginTop: 0, paddingVertical: spacing.sm, borderRadius: radii.pill },
  buttonText: { fontSize: type.title },
  solidButton: {
    minHeight: 0,
    marginTop: 0,
    paddingVertical: spacing.lg,
    paddingHorizontal: 0,
    borderRadius: radii.lg,
    ...shadows.soft,
  },
  solidButtonText: { flexShrink: 1, fontSize: type.title },
});
