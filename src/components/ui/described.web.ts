/**
 * Ties a control to the text that describes it (a field's error or rules, why
 * a button is off), read after its name, and marks a field that failed its check.
 */
export const describedBy = (id: string | undefined, invalid = false): object => ({
  ...(id ? { 'aria-describedby': id } : null),
  ...(invalid ? { 'aria-invalid': true } : null),
});
