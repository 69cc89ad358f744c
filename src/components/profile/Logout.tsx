import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import LogOut from 'lucide-react-native/icons/log-out';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/components/ui/Dialog';
import { colours, radii, spacing, type } from '@/constants/theme';
import { useLogOtpMutation } from '@/holders/accountHolders';
import { endPushRegistration, registeredDeviceId } from '@/services/push';
import { useAuthStore } from '@/store/authStore';
import { profileDraft } from '@/holders/profileDraft';
import { useSingleFlight } from '@/holders/useSingleFlight';
import { logFailure } from '@/utils/failure';
import { showToast, toastFailure } from '@/utils/toast';

/** The sign-out sequence and its dialog's state, shared by the sign-out controls. */
export function useLogout() {
  const [open, setOpen] = useState(false);
  const { logOutMutation, isPending } = useLogOtpMutation();

  const handleLogout = useSingleFlight(async () => {
    try {
      const deviceId = await registeredDeviceId();
      await logOutMutation({ token: useAuthStore.getState().refreshToken ?? '', ...(deviceId ? { deviceId } : {}) });
      useAuthStore.getState().logout();
      profileDraft.clear();
      // Not awaited: the next sign-in's registration waits for it instead.
      void endPushRegistration();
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
export function LogoutDialog({ open, pending, onCancel, onConfirm }: DialogProps) {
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
        <Pressable style={[styles.action, styles.cancel]} onPress={onCancel} accessibilityRole="button">
          <Text style={styles.cancelText}>{t`Cancel`}</Text>
        </Pressable>
        <Pressable
          style={[styles.action, styles.confirm, pending && styles.busy]}
          onPress={onConfirm}
          disabled={pending}
          accessibilityRole="button"
          accessibilityLabel={t`Logout`}
          accessibilityState={{ disabled: pending, busy: pending }}
        >
          {pending ? (
            <ActivityIndicator color={colours.white} aria-hidden />
          ) : (
            <>
              <LogOut size={18} color={colours.white} />
              <Text style={styles.confirmText}>{t`Logout`}</Text>
            </>
          )}
        </Pressable>
      </View>
    </Dialog>
  );
}

/** The profile tab's sign-out button with its dialog. */
export function Logout() {
  const { t } = useLingui();
  const { open, openDialog, closeDialog, handleLogout, isPending } = useLogout();
  return (
    <>
      <Pressable style={styles.button} onPress={openDialog} accessibilityRole="button">
        <LogOut size={20} color={colours.danger} />
        <Text style={styles.buttonText}>{t`Logout`}</Text>
      </Pressable>
      <LogoutDialog open={open} pending={isPending} onCancel={closeDialog} onConfirm={() => void handleLogout()} />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 64,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.pill,
    borderWidth: 2,
    borderColor: colours.danger,
    backgroundColor: colours.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  buttonText: { fontSize: type.title, fontWeight: '700', color: colours.danger },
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
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  cancel: { backgroundColor: colours.surface },
  cancelText: { fontSize: type.bodyLarge, fontWeight: '700', color: colours.slate },
  confirm: { backgroundColor: colours.danger },
  busy: { opacity: 0.8 },
  confirmText: { fontSize: type.bodyLarge, fontWeight: '700', color: colours.white },
});
