/*
 * Shows the account heading with the sign-out control beneath it, on a screen inset on all four
 * edges.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { Logout } from '@/components/profile/Logout';
import { Screen } from '@/components/ui/Screen';
import { colours, spacing, type } from '@/constants/theme';

export default function MyAccount() {
  const { t } = useLingui();
  return (
    <Screen edges={['top', 'bottom', 'left', 'right']} style={styles.screen}>
      <View style={styles.body}>
        <Text style={styles.heading} accessibilityRole="header">
          {t`My Account`}
        </Text>
        <Logout solid />
      </View>
    </Screen>
  );
}

/**
 * The distance between the heading and the sign-out control comes from the `gap` on `body`, so a
 * further child added there is spaced the same way without margins of its own.
 */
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
});
