/*
 * Mounts the native date dialog while `open` is true and passes a confirmed date back as text.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { dateFromText, dateToText } from '@/utils/dateText';

type Props = {
  open: boolean;
  value: string;
  onClose: () => void;
  onSelect: (text: string) => void;
};

/** The platform's date dialog, never later than today. */
export function CustomDatePickerModal({ open, value, onClose, onSelect }: Props) {
  // Taken once per mount, and before the early return, as hooks must run on every render.
  const [today] = useState(() => new Date());
  if (!open) return null;
  const handleChange = (event: DateTimePickerEvent, date?: Date) => {
    // Closes on cancelling too; only a `set` event with a date goes on to `onSelect`.
    onClose();
    if (event.type === 'set' && date) onSelect(dateToText(date));
  };
  return (
    <DateTimePicker
      mode="date"
      display="default"
      value={dateFromText(value)}
      maximumDate={today}
      onChange={handleChange}
    />
  );
}
