import { useId, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { describedBy } from '@/components/ui/described';
import { activateOnKeys } from '@/components/ui/keyboard';
import { colours, radii, spacing, type } from '@/constants/theme';

type ButtonProps = {
  title: string;
  busyTitle?: string;
  busy?: boolean;
  disabled?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  variant?: 'primary' | 'secondary' | 'outline';
  /** Why the button is off, shown under it and read with it while it is. */
  disabledReason?: string;
};

export function PrimaryButton({
  title,
  busyTitle,
  busy = false,
  disabled = false,
  onPress,
  style,
  variant = 'primary',
  disabledReason,
}: ButtonProps) {
  const label = busy && busyTitle ? busyTitle : title;
  const reasonId = useId();
  const reason = disabled && !busy ? disabledReason : undefined;
  const button = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      accessibilityHint={reason}
      {...describedBy(reason ? reasonId : undefined)}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        variant === 'secondary' ? styles.secondary : variant === 'outline' ? styles.outline : null,
        disabled ? styles.disabled : null,
        pressed && !disabled ? styles.pressed : null,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={variant === 'primary' ? colours.white : colours.action} aria-hidden />
      ) : null}
      <Text style={[styles.text, variant === 'primary' ? null : styles.secondaryText]}>{label}</Text>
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

type LinkProps = { children: ReactNode; onPress: () => void; disabled?: boolean; label?: string };

export function TextLink({ children, onPress, disabled = false, label }: LinkProps) {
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
  secondary: { backgroundColor: colours.skyPale },
  outline: { backgroundColor: colours.white, borderWidth: 2, borderColor: colours.action },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  text: { color: colours.white, fontSize: type.control, fontWeight: '700' },
  secondaryText: { color: colours.action },
  link: { color: colours.action, fontWeight: '700' },
  linkDisabled: { opacity: 0.5 },
});
