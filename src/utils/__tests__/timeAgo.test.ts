/*
 * Checks the short age label: "just now" under a minute, then minutes, hours and days, and a
 * calendar date from the seventh day on. Every label is measured from a fixed `NOW` passed in, so
 * the results do not depend on the clock. For Greek and Russian the language must be activated
 * before `timeAgo` is called.
 */
import { activateLanguage, type AppLanguage } from '@/utils/language';
import { timeAgo } from '@/utils/timeAgo';

const NOW = new Date('2026-03-12T12:00:00Z');
/**
 * A negative number gives a time after `NOW`: `ago(-3600)` is 13:00 on the same day.
 */
const ago = (seconds: number) => new Date(NOW.getTime() - seconds * 1000).toISOString();

describe('timeAgo', () => {
  it.each<[string, unknown, string]>([
    ['59 seconds', ago(59), 'Just now'],
    ['a time in the future', ago(-3600), 'Just now'],
    ['60 seconds', ago(60), '1m ago'],
    ['59 minutes', ago(59 * 60), '59m ago'],
    ['23 hours', ago(23 * 3600), '23h ago'],
    ['24 hours', ago(24 * 3600), '1d ago'],
    ['6 days', ago(6 * 86400), '6d ago'],
    ['7 days', ago(7 * 86400), '5 Mar'],
    ['an unreadable date', 'soon', ''],
    ['no date', null, ''],
  ])('%s', (_, createdAt, label) => {
    expect(timeAgo(createdAt, NOW)).toBe(label);
  });
});

describe('timeAgo in Greek and Russian', () => {
  it.each<[AppLanguage, number, string]>([
    ['el', 30, 'Μόλις τώρα'],
    ['el', 60, 'πριν από 1 λεπτό'],
    ['el', 5 * 60, 'πριν από 5 λεπτά'],
    ['el', 2 * 3600, 'πριν από 2 ώρες'],
    ['el', 86400, 'χθες'],
    ['el', 3 * 86400, 'πριν από 3 ημέρες'],
    ['el', 7 * 86400, '5 Μαρ'],
    ['ru', 30, 'Только что'],
    ['ru', 5 * 60, '5 мин. назад'],
    ['ru', 21 * 3600, '21 ч назад'],
    ['ru', 86400, 'вчера'],
    ['ru', 3 * 86400, '3 дн. назад'],
    ['ru', 7 * 86400, '5 мар.'],
  ])('%s, %i seconds ago', async (language, seconds, label) => {
    // Activation is awaited because the catalogue may still have to load; without it the label
    // could come out in the previous language.
    await activateLanguage(language);
    expect(timeAgo(ago(seconds), NOW)).toBe(label);
  });

  // Where the engine has no relative times, the catalogue says the same, with the right forms.
  it.each<[AppLanguage, number, string]>([
    ['el', 60, 'πριν από 1 λεπτό'],
    ['el', 2 * 3600, 'πριν από 2 ώρες'],
    ['ru', 5 * 60, '5 мин. назад'],
    ['ru', 86400, '1 дн. назад'],
  ])('without Intl.RelativeTimeFormat: %s, %i seconds ago', async (language, seconds, label) => {
    await activateLanguage(language);
    const relativeTimes = Intl.RelativeTimeFormat;
    // The wording differs between the two paths: one day in Russian is `вчера` from the engine but
    // `1 дн. назад` from the catalogue.
    Object.assign(Intl, { RelativeTimeFormat: undefined });
    try {
      expect(timeAgo(ago(seconds), NOW)).toBe(label);
    } finally {
      // `Intl` is shared by the whole test file, so the formatter goes back even when the
      // expectation fails.
      Object.assign(Intl, { RelativeTimeFormat: relativeTimes });
    }
  });
});
