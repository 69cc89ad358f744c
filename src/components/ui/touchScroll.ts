/** A phone's own gesture system shares a finger between a list and its swipeable rows. */
export function scrollsUnderFinger(): object {
  return {};
}
