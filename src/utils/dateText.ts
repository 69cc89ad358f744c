const pad = (value: number) => String(value).padStart(2, '0');

/** A local calendar day as YYYY/MM/DD. */
export const dateToText = (date: Date) =>
  `${String(date.getFullYear()).padStart(4, '0')}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;

/** The day a YYYY/MM/DD text names, or 1 January 2000 when it names none. */
export function dateFromText(text: string): Date {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text);
  if (match) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, day);
    if (date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day) return date;
  }
  return new Date(2000, 0, 1);
}
