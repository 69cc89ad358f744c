import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';

export type PayCode = { discount: number; category: MessageDescriptor; ageGroup: MessageDescriptor };

/** The park's fixed discount rates by visitor category, in display order; the discount as a fraction. */
export const payCodeData: PayCode[] = [
  { discount: 0.3, category: msg`CHILDREN`, ageGroup: msg`3-12 years` },
  { discount: 0.5, category: msg`ADULTS`, ageGroup: msg`13 years and above` },
];
