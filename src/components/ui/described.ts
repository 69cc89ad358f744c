/**
 * On Android a control's description is its accessibility hint, which the
 * control sets itself; TalkBack has no separate "invalid" to be told.
 */
export const describedBy = (_id: string | undefined, _invalid = false): object => ({});
