import { usePathname } from 'expo-router';
import { useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabItem } from '@/components/navigation/TabItem';
import { tabBarLift, useTabBarLayout } from '@/components/ui/bottomSpace';
import { focusMoves } from '@/components/ui/focusMoves';
import { tabItems } from '@/constants/tabItems';
import { colours, radii, shadows, spacing } from '@/constants/theme';

/** The floating pill-shaped tab bar. */
export function CustomTab() {
  const pathname = usePathname();
  const insets = useSafeAreaInsets();
  const onLayout = useTabBarLayout();
  const buttons = useRef<(ComponentRef<typeof View> | null)[]>([]);
  const activeIndex = tabItems.findIndex((item) => pathname === item.route);
  // The arrow keys move the focus along the bar; Enter or Space opens the tab.
  const focusTab = (index: number) => buttons.current[index]?.focus();
  return (
    <View
      role="tablist"
      onLayout={onLayout}
      style={[
        styles.bar,
        { bottom: tabBarLift(insets), left: spacing.xl + insets.left, right: spacing.xl + insets.right },
      ]}
    >
      {tabItems.map((item, index) => (
        <TabItem
          key={item.id}
          ref={(button) => {
            buttons.current[index] = button;
          }}
          item={item}
          active={index === activeIndex}
          tabStop={index === Math.max(activeIndex, 0)}
          keys={Object.fromEntries(
            focusMoves(index, tabItems.length, 'row').map(([key, target]) => [key, () => focusTab(target)]),
          )}
        />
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
