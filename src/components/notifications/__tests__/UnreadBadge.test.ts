/*
 * Pins the badge's cap: 99 prints as it is, 100 becomes 99+.
 */
import { badgeText } from '@/components/notifications/UnreadBadge';

it.each([
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [250, '99+'],
])('an unread count of %i reads %s', (count, text) => {
  expect(badgeText(count)).toBe(text);
});
