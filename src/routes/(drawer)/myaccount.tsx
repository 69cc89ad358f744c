import { useLingui } from '@lingui/react/macro';
import LogOut from 'lucide-react-native/icons/log-out';
import { StyleSheet, Text, View } from 'react-native';

import { LogoutDialog, useLogout } from '@/components/profile/Logout';
import { PrimaryButton } from '@/components/ui/Buttons';
import { Screen } from '@/components/ui/Screen';
import { colours, radii, shadows, spacing, type } from '@/constants/theme';

export default function MyAccount() {
  const { t } = useLingui();
  const { open, openDialog, closeDialog, handleLogout, isPending } = useLogout();
  return (
    <Screen edges={['top', 'bottom', 'left', 'right']} style={styles.screen}>
      <View style={styles.body}>
        <Text style={styles.heading} accessibilityRole="header">
          {t`My Account`}
        </Text>
        <PrimaryButton
          tone="danger"
          icon={LogOut}
          iconSize={20}
          title={t`Logout`}
          onPress={openDialog}
          style={styles.button}
          labelStyle={styles.buttonText}
        />
        <LogoutDialog open={open} pending={isPending} onCancel={closeDialog} onConfirm={() => void handleLogout()} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colours.surface },
  body: {
    flex: 1,
    gap: spacing.xxxl,
    paddingTop: spacing.lg,
    paddingBottom: spacing.lg,
    paddingHorizontal: spacing.xl,
  },
  heading: { fontSize: type.hero, fontWeight: '800', color: colours.ink },
  button: {
    minHeight: 0,
    marginTop: 0,
    paddingVertical: spacing.lg,
    paddingHorizontal: 0,
    borderRadius: radii.lg,
    ...shadows.soft,
  },
  buttonText: { flexShrink: 1, fontSize: type.title },
});
