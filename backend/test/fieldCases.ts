// One table of field values read by the app's form rules and by the park
// backend's checks alike: both sides must give each value the same answer,
// so that nothing the form lets through is refused later for another reason.
// `phone` is the local number; the backend gets it after the dialling code of
// `region` (Cyprus unless named).

export type FieldCase = {
  field: 'name' | 'email' | 'phone' | 'address' | 'password';
  value: string;
  message: string | undefined;
  region?: string;
};

const email = (length: number) => `${'a'.repeat(length - '@lumora.test'.length)}@lumora.test`;

export const FIELD_CASES: FieldCase[] = [
  { field: 'name', value: '', message: 'Name is required' },
  { field: 'name', value: ' ', message: undefined },
  { field: 'name', value: 'n'.repeat(512), message: undefined },
  { field: 'name', value: 'n'.repeat(513), message: 'Name cannot exceed 512 characters' },
  { field: 'name', value: 'n'.repeat(10_000), message: 'Name cannot exceed 512 characters' },
  { field: 'email', value: email(254), message: undefined },
  { field: 'email', value: email(255), message: 'Email cannot exceed 254 characters' },
  { field: 'email', value: 'ana@', message: 'Please enter a valid email' },
  { field: 'address', value: 'a'.repeat(512), message: undefined },
  { field: 'address', value: 'a'.repeat(513), message: 'Address cannot exceed 512 characters' },
  { field: 'phone', value: '9912', message: 'Phone number must be at least 5 digits' },
  { field: 'phone', value: '99123', message: undefined },
  { field: 'phone', value: '9'.repeat(17), message: undefined },
  { field: 'phone', value: '9'.repeat(18), message: 'Phone number cannot exceed 17 digits' },
  // A four-digit dialling code leaves the local number its full length.
  { field: 'phone', value: '4'.repeat(17), message: undefined, region: 'AG' },
  { field: 'phone', value: '4'.repeat(18), message: 'Phone number cannot exceed 17 digits', region: 'AG' },
  { field: 'password', value: 'Aa1@aaaa', message: undefined },
  { field: 'password', value: `Aa1@${'a'.repeat(28)}`, message: undefined },
  { field: 'password', value: `Aa1@${'a'.repeat(29)}`, message: 'Password cannot exceed 32 characters' },
  { field: 'password', value: 'Aa1@aaa', message: 'Password must be at least 8 characters' },
];
