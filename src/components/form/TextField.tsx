import { useLingui } from '@lingui/react/macro';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import { useId, useState, type ComponentRef, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { describedBy } from '@/components/ui/described';
import { fitsItsBox } from '@/components/ui/fitsItsBox';
import { colours, radii, spacing, type } from '@/constants/theme';

export type TextInputRef = ComponentRef<typeof TextInput>;

export type TextFieldProps = TextInputProps & {
  ref?: Ref<TextInputRef>;
  label: string;
  error?: string;
  /** Shown under the field when there is no error. */
  hint?: string;
  right?: ReactNode;
  /**
   * A field inside a row that shows its own label and messages: the label
   * names it for assistive technology only, the error only marks the border.
   */
  bare?: boolean;
  /** A bare field's message, shown by its row: the id of the text that describes it. */
  messageId?: string;
};

export function TextField({
  ref,
  label,
  error,
  hint,
  right,
  bare = false,
  messageId,
  style,
  ...input
}: TextFieldProps) {
  const ownId = useId();
  const message = error || hint;
  const describer = bare ? messageId : message ? ownId : undefined;
  return (
    <View style={bare ? styles.bare : fieldStyles.group}>
      {/* The field itself carries the label: read once, as the field's name. */}
      {bare ? null : (
        <Text style={fieldStyles.label} aria-hidden>
          {label}
        </Text>
      )}
      <View style={[fieldStyles.box, error ? fieldStyles.boxError : null]}>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          accessibilityHint={message}
          {...describedBy(describer, Boolean(error))}
          placeholderTextColor="#94a3b8"
          style={[styles.input, style]}
          {...input}
        />
        {right}
      </View>
      {bare ? null : <FieldMessage id={ownId} error={error} hint={hint} />}
    </View>
  );
}

/**
 * A field's error, or its hint while there is none. Not announced by itself:
 * the field it describes reads it when focus lands there, as it does after a
 * failed submit.
 */
export function FieldMessage({ id, error, hint }: { id?: string; error?: string; hint?: string }) {
  if (error) {
    return (
      <Text nativeID={id} style={styles.error}>
        {error}
      </Text>
    );
  }
  return hint ? (
    <Text nativeID={id} style={styles.hint}>
      {hint}
    </Text>
  ) : null;
}

export type PasswordFieldProps = Omit<TextFieldProps, 'secureTextEntry' | 'right'> & { initiallyHidden?: boolean };

export function PasswordField({ initiallyHidden = true, ...props }: PasswordFieldProps) {
  const { t } = useLingui();
  const [hidden, setHidden] = useState(initiallyHidden);
  const field = props.label.toLowerCase();
  const Icon = hidden ? EyeOff : Eye;
  return (
    <TextField
      {...props}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      right={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? t`Show ${field}` : t`Hide ${field}`}
          onPress={() => setHidden((value) => !value)}
          hitSlop={12}
          style={styles.eye}
        >
          <Icon size={20} color={colours.muted} />
        </Pressable>
      }
    />
  );
}

/** The look every form control shares: label, box, and the box of a failing field. */
export const fieldStyles = StyleSheet.create({
  // The space under a field, the same under each.
  group: { marginBottom: spacing.mdPlus },
  label: { fontSize: type.body, fontWeight: '600', color: colours.slate, marginBottom: spacing.xsPlus },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colours.border,
    borderRadius: radii.mdPlus,
    backgroundColor: colours.field,
    minHeight: 50,
  },
  boxError: { borderColor: colours.errorBorder },
});

const styles = StyleSheet.create({
  bare: {},
  // A browser's input is about 20 characters wide unless told it may be narrower: the eye button would leave the screen.
  // Rounded as its box is (less the border), so that the focus ring drawn round it follows the box's corners.
  input: {
    flex: 1,
    minWidth: 0,
    borderRadius: radii.mdPlus - 1,
    paddingHorizontal: spacing.mdPlus,
    paddingVertical: spacing.md,
    fontSize: type.control,
    color: colours.ink,
  },
  eye: { paddingHorizontal: spacing.mdPlus, minHeight: 48, justifyContent: 'center' },
  error: { ...fitsItsBox, color: colours.error, fontSize: type.note, marginTop: spacing.xs },
  hint: { ...fitsItsBox, color: colours.muted, fontSize: type.small, marginTop: spacing.xs },
});
