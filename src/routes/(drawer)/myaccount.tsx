import { useLingui } from '@lingui/react/macro';
import LogOut from 'lucide-react-native/icons/log-out';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LogoutDialog, useLogout } from '@/components/profile/Logout';
import { PrimaryButton } from '@/components/ui/Buttons';
import { colours, radii, shadows, spacing, type } from '@/constants/theme';

export default function MyAccount() {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  const { open, openDialog, closeDialog, handleLogout, isPending } = useLogout();
  return (
    <View
      style={[
        styles.screen,
        {
          paddingTop: insets.top + spacing.lg,
          paddingBottom: insets.bottom + spacing.lg,
          paddingLeft: insets.left + spacing.xl,
          paddingRight: insets.right + spacing.xl,
        },
      ]}
    >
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
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface, gap: spacing.xxxl },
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
