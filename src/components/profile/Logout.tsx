import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import LogOut from 'lucide-react-native/icons/log-out';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/components/ui/Buttons';
import { Dialog } from '@/components/ui/Dialog';
import { colours, radii, shadows, spacing, type } from '@/constants/theme';
import { useLogOtpMutation } from '@/holders/accountHolders';
import { useSingleFlight } from '@/holders/useSingleFlight';
import { logFailure } from '@/utils/failure';
import { showToast, toastFailure } from '@/utils/toast';

/** The sign-out dialog's state, and what the guest is told of the holder's sign-out, shared by the sign-out controls. */
function useLogout() {
  const [open, setOpen] = useState(false);
  const { logOutMutation, isPending } = useLogOtpMutation();

  const handleLogout = useSingleFlight(async () => {
    try {
      await logOutMutation();
      showToast({ type: 'success', title: t`Logged Out`, message: t`You have been logged out successfully.` });
      router.replace('/(auth)/signin');
    } catch (failure) {
      logFailure('Logout failed', failure);
      toastFailure(failure, t`Logout Failed`);
    } finally {
      setOpen(false);
    }
  });

  return { open, openDialog: () => setOpen(true), closeDialog: () => setOpen(false), handleLogout, isPending };
}

type DialogProps = { open: boolean; pending: boolean; onCancel: () => void; onConfirm: () => void };

/** "Logout?": closes only through its buttons; Cancel stays enabled while the request runs. */
function LogoutDialog({ open, pending, onCancel, onConfirm }: DialogProps) {
  const { t } = useLingui();
  return (
    // The dialog closes with every outcome, so its toasts show on the screen's own host.
    <Dialog visible={open} title={t`Logout?`} role="alertdialog" style={styles.card}>
      <View style={styles.warning}>
        <TriangleAlert size={30} color={colours.danger} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {t`Logout?`}
      </Text>
      <Text style={styles.message}>
        {t`Are you sure you want to logout?`}
        {'\n'}
        {t`You will need to sign in again to access your account.`}
      </Text>
      <View style={styles.actions}>
        <PrimaryButton
          variant="secondary"
          tone="neutral"
          title={t`Cancel`}
          onPress={onCancel}
          style={styles.action}
          labelStyle={styles.actionText}
        />
        <PrimaryButton
          tone="danger"
          icon={LogOut}
          title={t`Logout`}
          busy={pending}
          disabled={pending}
          spinnerOnly
          onPress={onConfirm}
          style={[styles.action, pending && styles.busy]}
          labelStyle={styles.actionText}
        />
      </View>
    </Dialog>
  );
}

/**
 * The sign-out button with its dialog: outlined on the profile tab, filled
 * on the account page, where it is the page's one action.
 */
export function Logout({ solid = false }: { solid?: boolean }) {
  const { t } = useLingui();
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
  card: { alignItems: 'center', gap: spacing.md, padding: spacing.xxl },
  warning: {
    width: 64,
    height: 64,
    borderRadius: radii.pill,
    backgroundColor: colours.dangerTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: type.heading, fontWeight: '800', color: colours.ink, textAlign: 'center' },
  message: { fontSize: type.body, lineHeight: 20, color: colours.muted, textAlign: 'center' },
  // Side by side while both fit; one above the other on a narrow screen or with large text.
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, alignSelf: 'stretch', marginTop: spacing.sm },
  action: {
    flexGrow: 1,
    flexBasis: 110,
    minHeight: 48,
    marginTop: 0,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.md,
    gap: spacing.xs,
  },
  busy: { opacity: 0.8 },
  actionText: { fontSize: type.bodyLarge },
});
