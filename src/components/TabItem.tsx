/*
 * Draws one tab as an icon over its title and pushes the entry's route when pressed. It keeps no
 * selection of its own: `active` comes from the caller and sets both the look and the state told
 * to screen readers.
 */
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { SpringPressable } from '@/components/ui/SpringPressable';
import type { TabEntry } from '@/constants/tabItems';
import { colours, spacing, type } from '@/constants/theme';

export function TabItem({ item, active }: { item: TabEntry; active: boolean }) {
  const Icon = item.icon;
  // Icon and title share this colour. An active icon is also filled with it and drawn with a
  // slightly thicker stroke, 2 against 1.8.
  const colour = active ? colours.skyLight : colours.subtle;
  return (
    <SpringPressable
      pressedScale={0.92}
      accessibilityRole="tab"
      accessibilityLabel={item.title}
      accessibilityState={{ selected: active }}
      aria-selected={active}
      onPress={() => router.push(item.route)}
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
