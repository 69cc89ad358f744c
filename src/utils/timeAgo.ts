import { plural, t } from '@lingui/core/macro';

import { currentLanguage, formatLocale } from '@/utils/language';

function shortDate(date: Date): string {
  try {
    return new Intl.DateTimeFormat(formatLocale('en-IN'), { day: 'numeric', month: 'short' }).format(date);
  } catch {
    // Day and month in figures read the same in every language.
    return `${date.getDate()}/${date.getMonth() + 1}`;
  }
}

type Unit = 'minute' | 'hour' | 'day';

// Greek's short forms ("λεπ.", "ώ.") read clipped and its long ones are barely
// longer; Russian's long ones are ("5 минут назад"), and "мин." is how Russian
// writes it on a list.
const STYLES: Partial<Record<string, Intl.RelativeTimeFormatStyle>> = { el: 'long', ru: 'short' };

function relative(amount: number, unit: Unit): string | undefined {
  const language = currentLanguage();
  const style = STYLES[language];
  if (!style || typeof Intl.RelativeTimeFormat !== 'function') return undefined;
  try {
    // "Yesterday" rather than "1 day ago", as a guest would say it.
    return new Intl.RelativeTimeFormat(language, { style, numeric: 'auto' }).format(-amount, unit);
  } catch {
    return undefined;
  }
}

// English keeps its compact forms; an engine without relative times reads
// the catalogue's forms of the language instead of the Intl ones.
function ago(amount: number, unit: Unit): string {
  const intl = relative(amount, unit);
  if (intl) return intl;
  switch (unit) {
    case 'minute':
      return plural(amount, { one: '#m ago', other: '#m ago' });
    case 'hour':
      return plural(amount, { one: '#h ago', other: '#h ago' });
    default:
      return plural(amount, { one: '#d ago', other: '#d ago' });
  }
}

/**
 * "Just now", "5m ago", "3h ago", "2d ago", then the day and month, in the
 * language shown now. A time that cannot be read as a date gives "".
 */
export function timeAgo(createdAt: unknown, now: Date = new Date()): string {
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return '';
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  const seconds = Math.floor((now.getTime() - date.getTime()) / 1000);
  if (seconds < 60) return t`Just now`;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return ago(minutes, 'minute');
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return ago(hours, 'hour');
  const days = Math.floor(hours / 24);
  if (days < 7) return ago(days, 'day');
  return shortDate(date);
}
