import { useLingui } from '@lingui/react/macro';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { memo, type ComponentRef, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fitsItsBox } from '@/components/ui/fitsItsBox';
import { activateOnKeys } from '@/components/ui/keyboard';
import { SpringPressable } from '@/components/ui/SpringPressable';
import type { DrawerEntry } from '@/constants/drawerItems';
import { colours, radii, shadows, spacing, type } from '@/constants/theme';

/**
 * What the parent supplies for one row.
 */
type Props = {
  item: DrawerEntry;
  /**
   * Runs on a press and, for entries with a route, from the key handlers too.
   */
  onPress: () => void;
  /**
   * Switches the colours and also the selected and aria-current states, so sight and screen reader
   * agree.
   */
  active: boolean;
  /**
   * Passed on to the pressable, so that a parent can focus the row.
   */
  ref?: Ref<ComponentRef<typeof View>>;
};

export const DrawerItem = memo(function DrawerItem({ item, onPress, active, ref }: Props) {
  const { t } = useLingui();
  const Icon = item.icon;
  const link = Boolean(item.route);
  const title = t(item.title);
  return (
    <SpringPressable
      ref={ref}
      pressedScale={0.97}
      accessibilityRole={link ? 'link' : 'button'}
      accessibilityLabel={title}
      accessibilityState={{ selected: active }}
      aria-current={active ? 'page' : undefined}
      onPress={onPress}
      // A browser gives links no key of their own here; buttons already answer Enter and Space.
      {...activateOnKeys(link ? onPress : undefined)}
      android_ripple={{ color: colours.blueSoft }}
      style={styles.touch}
      contentStyle={[styles.row, active ? styles.rowActive : null]}
    >
      <View style={[styles.iconBox, active ? styles.iconBoxActive : null]}>
        <Icon size={22} color={active ? colours.skyBright : colours.sky} />
      </View>
      <Text style={[styles.title, active ? styles.titleActive : null]}>{title}</Text>
      <ChevronRight size={18} color={active ? colours.white : colours.subtle} />
    </SpringPressable>
  );
});

// The narrowest a title sits beside its icon.
const TITLE_ROOM = 96;

const styles = StyleSheet.create({
  touch: { borderRadius: radii.lg, marginBottom: spacing.sm },
  // In a narrow drawer (a small phone, a page zoomed to 200 %) the title takes
  // a line of its own under the icon rather than a letter per line beside it.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 56,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colours.white,
  },
  rowActive: { backgroundColor: colours.skyBright, ...shadows.sky },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.skyPale,
  },
  iconBoxActive: { backgroundColor: colours.white },
  title: {
    ...fitsItsBox,
    flexGrow: 1,
    flexBasis: TITLE_ROOM,
    fontSize: type.bodyLarge,
    fontWeight: '600',
    color: colours.slate,
  },
  titleActive: { color: colours.white },
});
