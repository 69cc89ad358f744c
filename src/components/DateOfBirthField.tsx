/*
 * Shows a date of birth as a pressable field that opens a date picker instead of taking typed
 * text. The parent holds the date as a string, and the picker hands its choice straight to the
 * parent's `onChange`; only the picker's visibility is kept here.
 */
import Calendar from 'lucide-react-native/icons/calendar';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomDatePickerModal } from '@/components/CustomDatePickerModal';
import { FieldMessage } from '@/components/form/TextField';
import { colours } from '@/constants/theme';

/**
 * An empty `value` means no date chosen: the field shows the YYYY/MM/DD hint in the placeholder
 * colour, and the accessible name is the bare label. With "1990/05/17" it reads "Date of Birth
 * 1990/05/17".
 */
type Props = { value: string; onChange: (text: string) => void; error?: string };

export function DateOfBirthField({ value, onChange, error }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.group}>
      <Text style={styles.label}>Date of Birth</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={value ? `Date of Birth ${value}` : 'Date of Birth'}
        onPress={() => setOpen(true)}
        style={[styles.field, error ? styles.fieldError : null]}
      >
        <Text style={value ? styles.value : styles.placeholder}>{value || 'YYYY/MM/DD'}</Text>
        <Calendar size={20} color={colours.muted} />
      </Pressable>
      <FieldMessage error={error} />
      <CustomDatePickerModal open={open} value={value} onClose={() => setOpen(false)} onSelect={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 14 },
  label: { fontSize: 14, fontWeight: '600', color: colours.slate, marginBottom: 6 },
  field: {
    minHeight: 50,
    borderWidth: 1,
    borderColor: colours.border,
    borderRadius: 14,
    backgroundColor: colours.field,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  fieldError: { borderColor: colours.error },
  value: { fontSize: 16, color: colours.ink },
  placeholder: { fontSize: 16, color: '#94a3b8' },
});
