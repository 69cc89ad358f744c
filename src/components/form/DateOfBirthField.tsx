/*
 * Shows a date of birth as a button styled like the text fields, with its error below, and opens
 * the date picker when pressed. The text itself belongs to the parent: the picker's choice goes
 * straight to onChange and comes back as value. Only whether the picker is open is kept here.
 */
import { useLingui } from '@lingui/react/macro';
import Calendar from 'lucide-react-native/icons/calendar';
import { useId, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomDatePickerModal } from '@/components/form/CustomDatePickerModal';
import { FieldMessage, fieldStyles } from '@/components/form/TextField';
import { describedBy } from '@/components/ui/described';
import { colours, spacing, type } from '@/constants/theme';

/**
 * An empty value means that no date has been chosen yet.
 */
type Props = { value: string; onChange: (text: string) => void; error?: string };

export function DateOfBirthField({ value, onChange, error }: Props) {
  const { t } = useLingui();
  const [open, setOpen] = useState(false);
  // Stands in for an empty value both on screen and in the button's spoken name; the picker still
  // gets the real value.
  const shown = value || t`YYYY/MM/DD`;
  // Ties the button to the message below it. It is passed on only while there is an error, since
  // without one no message is rendered to point at.
  const messageId = useId();
  return (
    <View style={fieldStyles.group}>
      {/* The button below carries this name itself. */}
      <Text style={fieldStyles.label} aria-hidden>
        {t`Date of Birth`}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`Date of Birth, ${shown}`}
        accessibilityHint={error}
        {...describedBy(error ? messageId : undefined, Boolean(error))}
        onPress={() => setOpen(true)}
        style={[fieldStyles.box, styles.field, error ? fieldStyles.boxError : null]}
      >
        <Text style={value ? styles.value : styles.placeholder}>{shown}</Text>
        <Calendar size={20} color={colours.muted} />
      </Pressable>
      <FieldMessage id={messageId} error={error} />
      <CustomDatePickerModal open={open} value={value} onClose={() => setOpen(false)} onSelect={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { justifyContent: 'space-between', paddingHorizontal: spacing.mdPlus },
  value: { fontSize: type.control, color: colours.ink },
  placeholder: { fontSize: type.control, color: colours.muted },
});
