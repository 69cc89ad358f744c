import type { ComponentRef, ReactNode, Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Glyph } from '@/constants/drawerItems';
import { colours, overlays, radii, shadows } from '@/constants/theme';

/**
 * The discs' widths. A small one reaches beyond its disc, so that every
 * round button takes a touch of at least 48 dp.
 */
export const iconButtonSizes = {
  small: { width: 42, hitSlop: 8 },
  standard: { width: 48, hitSlop: undefined },
  large: { width: 52, hitSlop: undefined },
} as const;

type Props = {
  /** What the glyph means, as a screen reader says it. */
  label: string;
  Icon: Glyph;
  iconSize: number;
  onPress: () => void;
  size?: keyof typeof iconButtonSizes;
  /** `surface` on a white bar or page, `glass` over the tab area's gradient, `raised` over a picture. */
  look?: 'surface' | 'glass' | 'raised';
  /** Running what it started: a spinner in place of the glyph, and no second press. */
  busy?: boolean;
  /** Where the button sits, for one laid over other content. */
  style?: StyleProp<ViewStyle>;
  /** A mark over the glyph (the unread count). */
  children?: ReactNode;
  /** For a screen that brings the focus back to the button. */
  ref?: Ref<ComponentRef<typeof View>>;
};

/** A round button that shows only a glyph: back, menu, bell, zoom. */
export function IconButton({
  label,
  Icon,
  iconSize,
  onPress,
  size = 'standard',
  look = 'surface',
  busy,
  style,
  children,
  ref,
}: Props) {
  const { width, hitSlop } = iconButtonSizes[size];
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      // Only a button that can be busy says whether it is.
      accessibilityState={busy === undefined ? undefined : { disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      hitSlop={hitSlop}
      style={[styles.round, { width, height: width }, looks[look], style]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colours.sky} aria-hidden />
      ) : (
        <Icon size={iconSize} color={colours.ink} aria-hidden />
      )}
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { borderRadius: radii.pill, alignItems: 'center', justifyContent: 'center' },
});

const looks = StyleSheet.create({
  surface: { backgroundColor: colours.surface },
  glass: { backgroundColor: overlays.glassStrong },
  raised: { backgroundColor: colours.white, ...shadows.soft },
});
