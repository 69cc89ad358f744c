const ymd = new Intl.DateTimeFormat('en-ZA', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/**
 * YYYY/MM/DD in the device's time zone. A value that is not a date gives the
 * empty text.
 */
export function formatDate(value: string | number | Date | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  // en-ZA already orders the parts as year/month/day; assembling them keeps
  // the separator fixed whatever the platform's locale data says.
  const parts = Object.fromEntries(ymd.formatToParts(date).map((part) => [part.type, part.value]));
  return `${parts.year}/${parts.month}/${parts.day}`;
}
