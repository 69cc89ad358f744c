import { msg, t } from '@lingui/core/macro';
import { i18n, type MessageDescriptor } from '@lingui/core';

import { finite } from '@/utils/fields';
import { currentLanguage, formatLocale } from '@/utils/language';
import { capitalizeWords } from '@/utils/text';

// The forecast's values in the language shown now. Each is read while a
// component renders that subscribes to the language (useLingui), so a switch
// writes them again.

/** The day a YYYY-MM-DD key names, at midnight UTC; none for any other text. */
function dayOf(key: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return undefined;
  // Not Date.UTC, which reads the years 0 to 99 as 1900 to 1999.
  const date = new Date(0);
  date.setUTCFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

// The key names a calendar day, not a moment: read in UTC on every device.
const write = (key: string, options: Intl.DateTimeFormatOptions) => {
  const date = dayOf(key);
  return date ? new Intl.DateTimeFormat(formatLocale('en-US'), { ...options, timeZone: 'UTC' }).format(date) : '';
};

/** The short weekday of a day key ("Tue", "Τρί", "Вт"): a label of its own, so it starts with a capital. */
export function weekdayOf(key: string): string {
  const name = write(key, { weekday: 'short' });
  return name.charAt(0).toLocaleUpperCase(formatLocale('en-US')) + name.slice(1);
}

/** The day key as a long date ("June 2, 2026", "2 Ιουνίου 2026", "2 июня 2026 г."). */
export const longDateOf = (key: string) => write(key, { year: 'numeric', month: 'long', day: 'numeric' });

/** What a day's position in the forecast calls it. */
export const dayLabel = (position: number, key: string | undefined) =>
  position === 0 ? t`Today` : position === 1 ? t`Tomorrow` : key ? weekdayOf(key) : '';

/** Whole degrees Celsius ("27°C", "27 °C"); empty when there is no temperature. */
export function degrees(value: number | null | undefined): string {
  const number = finite(value);
  if (number === undefined) return '';
  return new Intl.NumberFormat(formatLocale('en-US'), {
    style: 'unit',
    unit: 'celsius',
    maximumFractionDigits: 0,
  }).format(number);
}

/** A share in whole percent ("35%", "35 %"); empty when there is none. */
export function percent(value: number | null | undefined): string {
  const number = finite(value);
  if (number === undefined) return '';
  return new Intl.NumberFormat(formatLocale('en-US'), { style: 'percent', maximumFractionDigits: 1 }).format(
    number / 100,
  );
}

/** A wind speed in whole kilometres per hour; empty when there is none. */
export function windSpeed(value: number | null | undefined): string {
  const number = finite(value);
  if (number === undefined) return '';
  const speed = new Intl.NumberFormat(formatLocale('en-US'), { maximumFractionDigits: 0 }).format(number);
  return t`${speed} Km/h`;
}

// The service's condition groups. Its descriptions come in the language asked
// for, but the groups are always English words.
const CONDITIONS: Record<string, MessageDescriptor> = {
  clear: msg`Clear`,
  clouds: msg`Clouds`,
  rain: msg`Rain`,
  drizzle: msg`Drizzle`,
  thunderstorm: msg`Thunderstorm`,
  snow: msg`Snow`,
  mist: msg`Mist`,
  smoke: msg`Smoke`,
  haze: msg`Haze`,
  dust: msg`Dust`,
  fog: msg`Fog`,
  sand: msg`Sand`,
  ash: msg`Ash`,
  squall: msg`Squall`,
  tornado: msg`Tornado`,
};

/** A condition group as the guest reads it; a group the app does not know is shown as the service wrote it. */
export function conditionName(condition: string): string {
  if (!condition) return t`Unknown`;
  const known = Object.hasOwn(CONDITIONS, condition.toLowerCase()) ? CONDITIONS[condition.toLowerCase()] : undefined;
  return known ? i18n._(known) : capitalizeWords(condition);
}

/**
 * The service's description for a heading: English capitalises every word as
 * the app always has; Greek and Russian write it as a sentence.
 */
export function descriptionText(description: string): string {
  if (!description) return t`Unknown`;
  if (currentLanguage() === 'en') return capitalizeWords(description);
  return description.charAt(0).toLocaleUpperCase(formatLocale('en-US')) + description.slice(1);
}
