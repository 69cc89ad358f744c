import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import { memo, useCallback, useMemo, type ComponentRef } from 'react';
import { StyleSheet, Text, type View } from 'react-native';

import { fitsItsBox } from '@/components/ui/fitsItsBox';
import { focusMoves } from '@/components/ui/focusMoves';

import { onKeys } from '@/components/ui/keyboard';
import { SpringPressable } from '@/components/ui/SpringPressable';
import { tabItems, type TabEntry } from '@/constants/tabItems';
import { colours, spacing, type } from '@/constants/theme';

type Props = {
  item: TabEntry;
  /** Its place in the bar, for the keys that move along it. */
  index: number;
  active: boolean;
  /** Whether Tab stops here: one tab of the bar takes the focus, the arrow keys move between them. */
  tabStop: boolean;
  /** Hands the bar this tab's view, for moving the focus to it. */
  register: (index: number, button: ComponentRef<typeof View> | null) => void;
  /** Moves the focus to the tab at a place in the bar (the arrows, Home, End). */
  focusTab: (index: number) => void;
};

export const TabItem = memo(function TabItem({ item, index, active, tabStop, register, focusTab }: Props) {
  const { t } = useLingui();
  const title = t(item.title);
  const Icon = item.icon;
  const colour = active ? colours.skyLight : colours.subtle;
  const open = useCallback(() => router.push(item.route), [item.route]);
  const ref = useCallback((button: ComponentRef<typeof View> | null) => register(index, button), [register, index]);
  const keys = useMemo(
    () => Object.fromEntries(focusMoves(index, tabCount, 'row').map(([key, target]) => [key, () => focusTab(target)])),
    [index, focusTab],
  );
  return (
    <SpringPressable
      ref={ref}
      pressedScale={0.92}
      accessibilityRole="tab"
      accessibilityLabel={title}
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
      <Text style={[styles.title, { color: colour }]}>{title}</Text>
    </SpringPressable>
  );
});

const tabCount = tabItems.length;

const styles = StyleSheet.create({
  button: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  // A label longer than its share of a narrow bar wraps inside it rather than run into the next tab's.
  content: { alignItems: 'center', maxWidth: '100%' },
  title: { ...fitsItsBox, textAlign: 'center', fontSize: type.caption, fontWeight: '600', marginTop: spacing.xs },
});
