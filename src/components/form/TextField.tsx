import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import { useState, type ComponentRef, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { fitsItsBox } from '@/components/ui/fitsItsBox';
import { colours } from '@/constants/theme';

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
};

export function TextField({ ref, label, error, hint, right, bare = false, style, ...input }: TextFieldProps) {
  return (
    <View style={bare ? styles.bare : fieldStyles.group}>
      {bare ? null : <Text style={fieldStyles.label}>{label}</Text>}
      <View style={[fieldStyles.box, error ? fieldStyles.boxError : null]}>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          placeholderTextColor="#94a3b8"
          style={[styles.input, style]}
          {...input}
        />
        {right}
      </View>
      {bare ? null : <FieldMessage error={error} hint={hint} />}
    </View>
  );
}

export function FieldMessage({ error, hint }: { error?: string; hint?: string }) {
  if (error) {
    return (
      <Text style={styles.error} accessibilityRole="alert">
        {error}
      </Text>
    );
  }
  return hint ? <Text style={styles.hint}>{hint}</Text> : null;
}

export type PasswordFieldProps = Omit<TextFieldProps, 'secureTextEntry' | 'right'> & { initiallyHidden?: boolean };

export function PasswordField({ initiallyHidden = true, ...props }: PasswordFieldProps) {
  const [hidden, setHidden] = useState(initiallyHidden);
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
          accessibilityLabel={hidden ? `Show ${props.label.toLowerCase()}` : `Hide ${props.label.toLowerCase()}`}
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
  group: { marginBottom: 14 },
  label: { fontSize: 14, fontWeight: '600', color: colours.slate, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colours.border,
    borderRadius: 14,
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
    borderRadius: 13,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: colours.ink,
  },
  eye: { paddingHorizontal: 14, minHeight: 48, justifyContent: 'center' },
  error: { ...fitsItsBox, color: colours.error, fontSize: 13, marginTop: 4 },
  hint: { ...fitsItsBox, color: colours.muted, fontSize: 12, marginTop: 4 },
});
