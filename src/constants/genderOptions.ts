/**
 * Offers the gender choices as read-only pairs of id and label.
 */
export const GENDER_OPTIONS = [
  { id: 'male', label: 'Male' },
  { id: 'female', label: 'Female' },
  { id: 'other', label: 'Other' },
] as const;
