/*
 * Checks the label on both sides of its limits against a fixed present moment, so results do not
 * depend on when the tests run.
 */
import { timeAgo } from '@/utils/timeAgo';

/**
 * Noon UTC keeps the date seven days earlier at 5 March in time zones less than twelve hours away.
 */
const NOW = new Date('2026-03-12T12:00:00Z');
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
