/*
 * Draws a pill-shaped button that keeps no state of its own: the caller's refreshing flag swaps
 * the icon for a spinner, changes the words and blocks presses until the caller clears it, while
 * onRefresh is handed straight to the press.
 */
import { useLingui } from '@lingui/react/macro';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import type { RefreshButtonProps } from '@/components/ui/refreshButtonProps';
import { colours, overlays, radii, spacing, type } from '@/constants/theme';

/**
 * A browser has no pull to refresh (a mouse cannot pull, and a finger's pull
 * reloads the whole page): the list's refresh is a button at its top.
 */
export function RefreshButton({ label, refreshing, onRefresh, light = false }: RefreshButtonProps) {
  const { t } = useLingui();
  // One tint colours the icon, the spinner and the words, and the same light flag picks the
  // background, so the two choices must change together: white goes on the backdrop overlay, the
  // action colour on the pale fill.
  const tint = light ? colours.white : colours.action;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: refreshing, busy: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      style={[styles.button, light ? styles.light : styles.plain]}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={tint} aria-hidden />
      ) : (
        <RefreshCw size={16} color={tint} aria-hidden />
      )}
      <Text style={[styles.text, { color: tint }]}>{refreshing ? t`Refreshing...` : t`Refresh`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 40,
    paddingHorizontal: spacing.lg,
    marginVertical: spacing.xs,
    borderRadius: radii.pill,
  },
  plain: { backgroundColor: colours.skyPale },
  light: { backgroundColor: overlays.backdrop },
  text: { fontSize: type.small, fontWeight: '700' },
});
