import { useLingui } from '@lingui/react/macro';
import LogOut from 'lucide-react-native/icons/log-out';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LogoutDialog, useLogout } from '@/components/profile/Logout';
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
      <Pressable style={styles.button} onPress={openDialog} accessibilityRole="button">
        <LogOut size={20} color={colours.white} />
        <Text style={styles.buttonText}>{t`Logout`}</Text>
      </Pressable>
      <LogoutDialog open={open} pending={isPending} onCancel={closeDialog} onConfirm={() => void handleLogout()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface, gap: spacing.xxxl },
  heading: { fontSize: type.hero, fontWeight: '800', color: colours.ink },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: colours.danger,
    ...shadows.soft,
  },
  buttonText: { flexShrink: 1, fontSize: type.title, fontWeight: '700', color: colours.white },
});
