/*
 * Turns a kept-content state into one line of small text, its save time formatted by a local
 * helper and its wording picked by the offline flag.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text } from 'react-native';

import { colours, spacing, type } from '@/constants/theme';
import type { KeptState } from '@/holders/useKept';

/**
 * Local 24-hour time, zero-padded: five past nine in the morning gives "09:05".
 */
const clock = (at: number) => {
  const time = new Date(at);
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
};

/** The quiet line over content shown from the device rather than from a fresh answer: "Offline - updated 10:42". */
export function KeptLine({ kept, light = false }: { kept: KeptState | null | undefined; light?: boolean }) {
  const { t } = useLingui();
  // Comes after the hook, which must run on every render.
  if (!kept) return null;
  // The name `time` becomes the placeholder in both translated messages, so renaming it changes
  // their catalogue entries.
  const time = clock(kept.savedAt);
  return (
    <Text style={[styles.line, light ? styles.light : null]} accessibilityLiveRegion="polite" testID="kept-line">
      {kept.offline ? t`Offline - updated ${time}` : t`Updating - updated ${time}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    alignSelf: 'center',
    fontSize: type.small,
    color: colours.muted,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
  },
  // Over the weather's gradient.
  light: { color: colours.white },
});
