import { countries as table, getEmojiFlag, type TCountryCode } from 'countries-list';

export type Country = { id: number; name: string; phoneCode: string; regionCode: string; flag: string };

// Ids follow the alphabetical order of the names, so they stay stable as long
// as the data package's list does.
export const COUNTRIES: Country[] = (Object.entries(table) as [TCountryCode, (typeof table)[TCountryCode]][])
  .filter(([, country]) => country.phone.length > 0)
  .sort(([, a], [, b]) => a.name.localeCompare(b.name, 'en'))
  .map(([code, country], index) => ({
    id: index + 1,
    name: country.name,
    phoneCode: `+${country.phone[0]}`,
    regionCode: code,
    flag: getEmojiFlag(code),
  }));

export const countryById = (id: number) => COUNTRIES.find((country) => country.id === id);
