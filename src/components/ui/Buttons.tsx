import { useId, type ComponentRef, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { describedBy } from '@/components/ui/described';
import { activateOnKeys } from '@/components/ui/keyboard';
import type { Glyph } from '@/constants/drawerItems';
import { colours, overlays, radii, spacing, type } from '@/constants/theme';

/**
 * A button's colours: `fill` behind white text (primary), `tint` behind
 * `onTint` text (secondary), and `onTint` alone for the outline and its text.
 */
const TONES = {
  action: { fill: colours.action, tint: colours.skyPale, onTint: colours.action },
  danger: { fill: colours.danger, tint: colours.dangerTint, onTint: colours.danger },
  neutral: { fill: colours.night, tint: colours.surface, onTint: colours.slate },
  // Dark text on white, for a secondary button on a dark page.
  plain: { fill: colours.ink, tint: colours.white, onTint: colours.ink },
  // On the dark connection card: white text needs deeper shades than the card's own labels.
  alert: { fill: colours.roseDeep, tint: overlays.roseTile, onTint: colours.roseDeep },
  caution: { fill: colours.amberDeep, tint: overlays.amberTile, onTint: colours.amberDeep },
};

export type Tone = keyof typeof TONES;

type ButtonProps = {
  title: string;
  busyTitle?: string;
  busy?: boolean;
  disabled?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The label's type where a button stands apart from the others (a dialog's, a page's main action). */
  labelStyle?: StyleProp<TextStyle>;
  variant?: 'primary' | 'secondary' | 'outline';
  tone?: Tone;
  /** A glyph before the label. */
  icon?: Glyph;
  iconSize?: number;
  /** While busy the spinner stands alone, for a short button in a row whose label would not fit beside it. */
  spinnerOnly?: boolean;
  /** Why the button is off, shown under it and read with it while it is. */
  disabledReason?: string;
  /** For a screen that brings the focus back to the button. */
  ref?: Ref<ComponentRef<typeof Pressable>>;
};

export function PrimaryButton({
  title,
  busyTitle,
  busy = false,
  disabled = false,
  onPress,
  style,
  labelStyle,
  variant = 'primary',
  tone = 'action',
  icon: Icon,
  iconSize = 18,
  spinnerOnly = false,
  disabledReason,
  ref,
}: ButtonProps) {
  const label = busy && busyTitle ? busyTitle : title;
  const reasonId = useId();
  const reason = disabled && !busy ? disabledReason : undefined;
  const colour = TONES[tone];
  const ink = variant === 'primary' ? colours.white : colour.onTint;
  const frame =
    variant === 'secondary'
      ? { backgroundColor: colour.tint }
      : variant === 'outline'
        ? [styles.outline, { borderColor: colour.onTint }]
        : { backgroundColor: colour.fill };
  const button = (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      accessibilityHint={reason}
      {...describedBy(reason ? reasonId : undefined)}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        frame,
        disabled ? styles.disabled : null,
        pressed && !disabled ? styles.pressed : null,
        style,
      ]}
    >
      {busy ? <ActivityIndicator size="small" color={ink} aria-hidden /> : null}
      {busy && spinnerOnly ? null : (
        <>
          {Icon && !busy ? <Icon size={iconSize} color={ink} /> : null}
          <Text style={[styles.text, { color: ink }, labelStyle]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
  if (!reason) return button;
  return (
    <>
      {button}
      <Text nativeID={reasonId} style={styles.reason}>
        {reason}
      </Text>
    </>
  );
}

/**
 * Give `label` when the children are not a plain string, since only a string can serve as the
 * accessible name by itself.
 */
type LinkProps = { children: ReactNode; onPress: () => void; disabled?: boolean; label?: string };

export function TextLink({ children, onPress, disabled = false, label }: LinkProps) {
  // When disabled, both the press and the key handling receive undefined, so neither route can run
  // `onPress`.
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={label ?? (typeof children === 'string' ? children : undefined)}
      accessibilityState={{ disabled }}
      onPress={disabled ? undefined : onPress}
      // Text links answer Enter and Space as buttons do.
      {...activateOnKeys(disabled ? undefined : onPress)}
      suppressHighlighting
      style={[styles.link, disabled ? styles.linkDisabled : null]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  reason: { color: colours.muted, fontSize: type.note, marginTop: spacing.xsPlus, textAlign: 'center' },
  button: {
    minHeight: 52,
    borderRadius: radii.lg,
    backgroundColor: colours.action,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    marginTop: spacing.sm,
  },
  outline: { backgroundColor: colours.white, borderWidth: 2 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  text: { fontSize: type.control, fontWeight: '700' },
  link: { color: colours.action, fontWeight: '700' },
  linkDisabled: { opacity: 0.5 },
});
