import { useLingui } from '@lingui/react/macro';
import Check from 'lucide-react-native/icons/check';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RowActionsProps } from '@/components/notifications/rowActionsProps';
import { colours, radii, spacing } from '@/constants/theme';

/**
 * A browser gives a row's accessibility actions to no one and a mouse or a
 * keyboard cannot swipe: the swipe panels' actions are buttons of their own,
 * named with the row they act on.
 */
export function RowActions({ title, read, busy, onRead, onDelete }: RowActionsProps) {
  const { t } = useLingui();
  return (
    <View style={styles.actions}>
      {read ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Mark Read: ${title}`}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onRead}
          style={[styles.button, styles.read]}
        >
          <Check size={18} color={colours.successText} aria-hidden />
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`Delete: ${title}`}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onDelete}
        style={[styles.button, styles.delete]}
      >
        <Trash2 size={18} color={colours.dangerText} aria-hidden />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: spacing.sm, marginStart: 'auto' },
  button: { width: 40, height: 40, borderRadius: radii.pill, alignItems: 'center', justifyContent: 'center' },
  read: { backgroundColor: colours.successTint },
  delete: { backgroundColor: colours.dangerTint },
});
