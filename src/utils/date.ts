import { dateToText } from '@/utils/dateText';
import { currentLanguage, formatLocale } from '@/utils/language';

/**
 * The calendar date of a moment in the device's time zone: in English as
 * YYYY/MM/DD (the en-ZA short form, written out by hand so that every engine
 * gives the same), in Greek and Russian in their own short form (02/06/2026,
 * 02.06.2026). A value that is not a date, or a date whose year has more than
 * four digits, gives the empty text.
 */
export function formatDate(value: unknown): string {
  if (value === '' || !(typeof value === 'string' || typeof value === 'number' || value instanceof Date)) return '';
  const date = value instanceof Date ? value : new Date(value);
  const year = date.getFullYear();
  if (Number.isNaN(year) || year < 0 || year > 9999) return '';
  if (currentLanguage() === 'en') return dateToText(date);
  return new Intl.DateTimeFormat(formatLocale('en-ZA'), { year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    date,
  );
}
