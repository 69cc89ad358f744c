/*
 * Pairs fixed gender ids, kept as literal types, with translatable labels.
 */
import { msg } from '@lingui/core/macro';

export const GENDER_OPTIONS = [
  { id: 'male', label: msg`Male` },
  { id: 'female', label: msg`Female` },
  { id: 'other', label: msg`Other` },
] as const;
