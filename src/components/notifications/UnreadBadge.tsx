import { StyleSheet, Text, View } from 'react-native';

import { colours, radii, type } from '@/constants/theme';

/** The text of an unread badge: the count, or "99+" above 99. */
export const badgeText = (count: number) => (count > 99 ? '99+' : String(count));

/** A small red count at a button's upper right corner; nothing for 0 or no count. */
export function UnreadBadge({ count, hidden = false }: { count: number | null | undefined; hidden?: boolean }) {
  if (hidden || !count || count <= 0) return null;
  return (
    <View style={styles.badge} pointerEvents="none">
      <Text style={styles.text}>{badgeText(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: radii.pill,
    backgroundColor: colours.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colours.white, fontSize: type.caption, fontWeight: '700' },
});
