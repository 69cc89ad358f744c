import type { Country } from '@/services/auth';

/** Countries whose name, dialling code or region code holds the search text. */
export function searchCountries(countries: readonly Country[], text: string): Country[] {
  if (!text) return [...countries];
  const lower = text.toLowerCase();
  return countries.filter(
    (country) =>
      country.name.toLowerCase().includes(lower) ||
      country.phoneCode.includes(text) ||
      (country.regionCode ?? '').toLowerCase().includes(lower),
  );
}

/** The sign-up default: the first country of Cyprus's region or dialling code. */
export const defaultCountry = (countries: readonly Country[]) =>
  countries.find((country) => country.regionCode?.toUpperCase() === 'CY' || country.phoneCode === '+357');
