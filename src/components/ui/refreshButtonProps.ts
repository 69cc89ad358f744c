export type RefreshButtonProps = {
  /** What is refreshed, as a screen reader says it: "Refresh coupons". */
  label: string;
  refreshing: boolean;
  onRefresh: () => void;
  /** Over a dark or coloured background. */
  light?: boolean;
};
