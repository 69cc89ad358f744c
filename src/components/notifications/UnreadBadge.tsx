import { plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { colours, radii, type } from '@/constants/theme';

/** The text of an unread badge: the count, or "99+" above 99. */
export const badgeText = (count: number) => (count > 99 ? '99+' : String(count));

/** The name of a bell that leads to the notifications: with its unread count, when there is one. */
export function useBellName(count: number | null | undefined): string {
  const { t } = useLingui();
  if (!count || count <= 0) return t`Notifications`;
  return t({ message: plural(count, { one: 'Notifications, # unread', other: 'Notifications, # unread' }) });
}

/** A small red count at a button's upper right corner; nothing for 0 or no count. */
export function UnreadBadge({ count, hidden = false }: { count: number | null | undefined; hidden?: boolean }) {
  if (hidden || !count || count <= 0) return null;
  return (
    <View style={styles.badge} pointerEvents="none">
      {/* It sits on its button's corner: at large text it grows a little but never covers the bell. */}
      <Text style={styles.text} maxFontSizeMultiplier={1.5}>
        {badgeText(count)}
      </Text>
    </View>
  );
}

// Room beside a count of two or three digits, inside the round badge.
const COUNT_INSET = 5;

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 20,
    minHeight: 20,
    paddingHorizontal: COUNT_INSET,
    borderRadius: radii.pill,
    backgroundColor: colours.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colours.white, fontSize: type.caption, fontWeight: '700' },
});
