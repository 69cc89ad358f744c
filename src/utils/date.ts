import { dateToText } from '@/utils/dateText';

/**
 * The calendar date of a moment in the device's time zone, as YYYY/MM/DD (the
 * en-ZA short form). A value that is not a date, or a date whose year has
 * more than four digits, gives the empty text.
 */
export function formatDate(value: unknown): string {
  if (value === '' || !(typeof value === 'string' || typeof value === 'number' || value instanceof Date)) return '';
  const date = value instanceof Date ? value : new Date(value);
  const year = date.getFullYear();
  return Number.isNaN(year) || year < 0 || year > 9999 ? '' : dateToText(date);
}
