/*
 * Shows a one-time code as a row of OTP_LENGTH inputs. The parent owns the digits: a box's new
 * text goes with its index to applyOtpInput, whose result gives the parent the next digits, moves
 * the focus and, when it carries a code, completes the entry.
 */
import { useLingui } from '@lingui/react/macro';
import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { TextInputRef } from '@/components/form/TextField';
import { colours, radii, spacing, type } from '@/constants/theme';
import { applyOtpInput, OTP_LENGTH, otpBackspaceFocus } from '@/utils/otp';

type Props = {
  digits: string[];
  onChange: (digits: string[]) => void;
  /** Called with the code as soon as all six boxes are filled. */
  onComplete: (code: string) => void;
  inputRefs?: React.RefObject<(TextInputRef | null)[]>;
};

export function OtpBoxes({ digits, onChange, onComplete, inputRefs }: Props) {
  const { t } = useLingui();
  const ownRefs = useRef<(TextInputRef | null)[]>([]);
  // The hook above runs even when the parent passes inputRefs, since hooks may not be conditional;
  // a parent that passes them can focus a box itself.
  const refs = inputRefs ?? ownRefs;

  const handleChange = (index: number, text: string) => {
    const next = applyOtpInput(digits, index, text);
    onChange(next.digits);
    refs.current[next.focus]?.focus();
    // The code comes from next because digits still holds this render's props, without the text
    // just entered.
    if (next.code) onComplete(next.code);
  };

  return (
    <View style={styles.row}>
      {Array.from({ length: OTP_LENGTH }, (_, index) => {
        const place = index + 1;
        // A box takes OTP_LENGTH characters, not one, so that a pasted or autofilled code reaches
        // handleChange whole.
        return (
          <TextInput
            key={index}
            ref={(input) => {
              refs.current[index] = input;
            }}
            accessibilityLabel={t`OTP digit ${place}`}
            value={digits[index]}
            onChangeText={(text) => handleChange(index, text)}
            onKeyPress={({ nativeEvent }) => {
              // This only moves the focus; deleted text arrives through onChangeText.
              if (nativeEvent.key === 'Backspace') refs.current[otpBackspaceFocus(digits, index)]?.focus();
            }}
            keyboardType="number-pad"
            maxLength={OTP_LENGTH}
            textContentType="oneTimeCode"
            autoComplete={index === 0 ? 'one-time-code' : 'off'}
            selectTextOnFocus
            style={[styles.box, digits[index] ? styles.filled : null]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm, marginBottom: spacing.md },
  box: {
    flex: 1,
    minWidth: 0,
    minHeight: 54,
    borderWidth: 1.5,
    borderColor: colours.border,
    borderRadius: radii.md,
    textAlign: 'center',
    fontSize: type.headline,
    fontWeight: '700',
    color: colours.ink,
    backgroundColor: colours.field,
  },
  filled: { borderColor: colours.sky, backgroundColor: colours.skyPale },
});
