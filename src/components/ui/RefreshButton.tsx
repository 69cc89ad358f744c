import type { RefreshButtonProps } from '@/components/ui/refreshButtonProps';

/** On a phone a list is refreshed by pulling it; there is nothing more to draw. */
export function RefreshButton(_props: RefreshButtonProps) {
  return null;
}
