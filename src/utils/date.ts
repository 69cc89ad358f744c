import { dateToText } from '@/utils/dateText';

/**
 * The calendar date of a moment in the device's time zone, as YYYY/MM/DD (the
 * en-ZA short form). A value that is not a date gives the empty text.
 */
export function formatDate(value: string | number | Date | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? '' : dateToText(date);
}
