import { router } from 'expo-router';
import type { ComponentRef, Ref } from 'react';
import { StyleSheet, Text, type View } from 'react-native';

import { onKeys } from '@/components/ui/keyboard';
import { SpringPressable } from '@/components/ui/SpringPressable';
import type { TabEntry } from '@/constants/tabItems';
import { colours, spacing, type } from '@/constants/theme';

type Props = {
  item: TabEntry;
  active: boolean;
  ref?: Ref<ComponentRef<typeof View>>;
  /** Whether Tab stops here: one tab of the bar takes the focus, the arrow keys move between them. */
  tabStop: boolean;
  /** The keys a tab list answers besides Enter and Space (arrows, Home, End). */
  keys?: Partial<Record<string, () => void>>;
};

export function TabItem({ item, active, ref, tabStop, keys }: Props) {
  const Icon = item.icon;
  const colour = active ? colours.skyLight : colours.subtle;
  const open = () => router.push(item.route);
  return (
    <SpringPressable
      ref={ref}
      pressedScale={0.92}
      accessibilityRole="tab"
      accessibilityLabel={item.title}
      accessibilityState={{ selected: active }}
      aria-selected={active}
      tabIndex={tabStop ? 0 : -1}
      onPress={open}
      // Enter presses a tab already; Space is a tab's key too.
      {...onKeys({ ...keys, ' ': open })}
      style={styles.button}
      contentStyle={styles.content}
    >
      <Icon
        size={26}
        color={colour}
        fill={active ? colours.skyLight : colours.transparent}
        strokeWidth={active ? 2 : 1.8}
      />
      <Text style={[styles.title, { color: colour }]}>{item.title}</Text>
    </SpringPressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center' },
  title: { fontSize: type.caption, fontWeight: '600', marginTop: spacing.xs },
});
