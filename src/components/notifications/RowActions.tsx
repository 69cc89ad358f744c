import type { RowActionsProps } from '@/components/notifications/rowActionsProps';

/**
 * On a phone a row's actions are its swipe panels and, for TalkBack, the
 * row's own accessibility actions: nothing more to draw.
 */
export function RowActions(_props: RowActionsProps) {
  return null;
}
