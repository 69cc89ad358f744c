export type PayCode = { discount: string; category: string; ageGroup: string };

/** The park's fixed discount rates by visitor category, in display order. */
export const payCodeData: PayCode[] = [
  { discount: '30%', category: 'CHILDREN', ageGroup: '3-12 years' },
  { discount: '50%', category: 'ADULTS', ageGroup: '13 years and above' },
];
