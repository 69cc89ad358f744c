import { StyleSheet, Text } from 'react-native';

import { colours, spacing, type } from '@/constants/theme';
import type { KeptState } from '@/holders/useKept';

const clock = (at: number) => {
  const time = new Date(at);
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
};

/** What the quiet line says over kept content: "Offline - updated 10:42". */
function keptLineText({ savedAt, offline }: KeptState): string {
  return `${offline ? 'Offline' : 'Updating'} - updated ${clock(savedAt)}`;
}

/** The quiet line over content shown from the device rather than from a fresh answer. */
export function KeptLine({ kept, light = false }: { kept: KeptState | null | undefined; light?: boolean }) {
  if (!kept) return null;
  return (
    <Text style={[styles.line, light ? styles.light : null]} accessibilityLiveRegion="polite" testID="kept-line">
      {keptLineText(kept)}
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
