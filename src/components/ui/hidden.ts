/** Takes a view and all it holds away from TalkBack while it is not shown. */
export const hiddenWhen = (hidden: boolean): object =>
  hidden ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } : {};
