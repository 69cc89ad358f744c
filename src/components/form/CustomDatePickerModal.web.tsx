/*
 * Lets the user pick a date in a dialog around the browser's date input and hands it back as text.
 * The picked day is held as a draft until OK parses and checks it and passes it to onSelect; any
 * other way out drops it. The parent owns the open flag and the saved value.
 */
import { useLingui } from '@lingui/react/macro';
import { createElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/components/ui/Buttons';
import { Dialog } from '@/components/ui/Dialog';
import { colours, radii, spacing, type } from '@/constants/theme';
import { dateFromText, dateToText } from '@/utils/dateText';

type Props = {
  open: boolean;
  value: string;
  onClose: () => void;
  onSelect: (text: string) => void;
};

/**
 * A date input takes its value and max with hyphens only: 2001/02/09 becomes 2001-02-09.
 */
const isoDay = (date: Date) => dateToText(date).replace(/\//g, '-');

// Browsers have no native date dialog for React Native: a small dialog with
// the browser's own date input stands in, never later than today.
export function CustomDatePickerModal({ open, value, onClose, onSelect }: Props) {
  const { t } = useLingui();
  const [today] = useState(() => new Date());
  // Null means untouched, so the saved value shows. A cleared input gives an empty string, which
  // ?? keeps, and that turns OK off.
  const [draft, setDraft] = useState<string | null>(null);
  if (!open) return null;
  const shown = draft ?? isoDay(dateFromText(value));
  // The component stays mounted while closed, so a draft left here would reappear at the next
  // opening.
  const close = () => {
    setDraft(null);
    onClose();
  };
  const confirm = () => {
    const [year, month, day] = shown.split('-').map(Number);
    // Built from parts to get local midnight: 2001-02-09 gives (2001, 1, 9). Parsing the string
    // itself would mean UTC, the day before in western time zones.
    const chosen = new Date(year, month - 1, day);
    close();
    // The input's max does not stop a typed later date, so it is checked again. Today passes, as
    // its midnight is before the moment held in today.
    if (!Number.isNaN(chosen.getTime()) && chosen <= today) onSelect(dateToText(chosen));
  };
  return (
    <Dialog visible title={t`Date of Birth`} onRequestClose={close} backdropLabel={t`Close date picker`}>
      <Text style={styles.title}>{t`Date of Birth`}</Text>
      {createElement('input', {
        type: 'date',
        value: shown,
        max: isoDay(today),
        'aria-label': t`Choose date of birth`,
        onChange: (event: { target: { value: string } }) => setDraft(event.target.value),
        style: {
          fontSize: type.subheading,
          padding: spacing.smPlus,
          borderRadius: radii.md,
          border: `1px solid ${colours.border}`,
          width: '100%',
          boxSizing: 'border-box',
        },
      })}
      {/* The browser writes the date in its own order (often month first):
          the field's order stands beside it, so the guest sees what OK keeps. */}
      <Text style={styles.chosen} accessibilityLiveRegion="polite">
        {shown ? shown.replace(/-/g, '/') : t`YYYY/MM/DD`}
      </Text>
      <View style={styles.buttons}>
        <PrimaryButton title={t`Cancel`} variant="secondary" onPress={close} style={styles.button} />
        <PrimaryButton title={t`OK`} onPress={confirm} style={styles.button} disabled={!shown} />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: type.subheading, fontWeight: '700', color: colours.ink, marginBottom: spacing.md },
  chosen: { fontSize: type.control, color: colours.muted, marginTop: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  button: { flex: 1 },
});
