/*
 * Draws the entries of `tabItems` as a row floating over the screen, marking as active the one
 * whose route equals the current path.
 */
import { usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabItem } from '@/components/TabItem';
import { tabItems } from '@/constants/tabItems';
import { colours, radii, shadows, spacing } from '@/constants/theme';

/** The floating pill-shaped tab bar. */
export function CustomTab() {
  // The match is exact, so a path nested below a tab's route leaves that tab unselected.
  const pathname = usePathname();
  // The bar sits above the bottom inset, or `spacing.lg` from the edge where the inset is smaller.
  const insets = useSafeAreaInsets();
  return (
    <View role="tablist" style={[styles.bar, { bottom: Math.max(insets.bottom, spacing.lg) }]}>
      {tabItems.map((item) => (
        <TabItem key={item.id} item={item} active={pathname === item.route} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: spacing.xl,
    right: spacing.xl,
    flexDirection: 'row',
    padding: spacing.md,
    borderRadius: radii.pill,
    backgroundColor: colours.white,
    ...shadows.floating,
  },
});
