import { usePathname } from 'expo-router';
import { useCallback, useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabItem } from '@/components/navigation/TabItem';
import { tabBarLift, useTabBarLayout } from '@/components/ui/bottomSpace';
import { useScreenEdges } from '@/components/ui/Screen';
import { tabItems } from '@/constants/tabItems';
import { colours, radii, shadows, spacing } from '@/constants/theme';

/** The floating pill-shaped tab bar. */
export function CustomTab() {
  const pathname = usePathname();
  const insets = useScreenEdges(['bottom', 'left', 'right']);
  const onLayout = useTabBarLayout();
  const buttons = useRef<(ComponentRef<typeof View> | null)[]>([]);
  const activeIndex = tabItems.findIndex((item) => pathname === item.route);
  // The arrow keys move the focus along the bar; Enter or Space opens the tab.
  // Both callbacks stay the same from render to render, so a tab switch
  // re-renders only the two tabs whose state it changes.
  const focusTab = useCallback((index: number) => buttons.current[index]?.focus(), []);
  const register = useCallback((index: number, button: ComponentRef<typeof View> | null) => {
    buttons.current[index] = button;
  }, []);
  return (
    <View
      role="tablist"
      onLayout={onLayout}
      style={[
        styles.bar,
        { bottom: tabBarLift(insets.bottom), left: spacing.xl + insets.left, right: spacing.xl + insets.right },
      ]}
    >
      {tabItems.map((item, index) => (
        <TabItem
          key={item.id}
          index={index}
          register={register}
          item={item}
          active={index === activeIndex}
          tabStop={index === Math.max(activeIndex, 0)}
          focusTab={focusTab}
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
