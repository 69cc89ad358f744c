/**
 * The props for a row's read and delete actions: state comes in, two callbacks go out.
 */
export type RowActionsProps = {
  title: string;
  read: boolean;
  busy: boolean;
  onRead: () => void;
  onDelete: () => void;
};
