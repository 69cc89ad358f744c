import { finite, record, text } from '@/utils/fields';

/** A country of the backend's list, with its dialling code. */
export type Country = { id: number; name: string; phoneCode: string; regionCode?: string; flag: string };

/** A country of the backend's list, or null when it lacks an id, a name or a dialling code. */
function toCountry(value: unknown): Country | null {
  const item = record(value);
  const id = finite(item?.id);
  const name = text(item?.name);
  const phoneCode = text(item?.phoneCode);
  if (id === undefined || !Number.isInteger(id) || id < 1 || name === undefined || phoneCode === undefined) return null;
  const regionCode = text(item?.regionCode);
  return { id, name, phoneCode, flag: text(item?.flag) ?? '', ...(regionCode === undefined ? {} : { regionCode }) };
}

/** The countries of a "/countries" body, leaving out entries that are no country. */
export function toCountryList(body: unknown): Country[] {
  const list = record(body)?.data;
  return Array.isArray(list) ? list.map(toCountry).filter((country): country is Country => country !== null) : [];
}

const isCountry = (value: unknown): value is Country => {
  const item = record(value);
  return (
    toCountry(item) !== null &&
    typeof item?.flag === 'string' &&
    (item.regionCode === undefined || typeof item.regionCode === 'string')
  );
};

/** The entries of a country list that are countries; the same records, not copies. */
export const countriesIn = (list: unknown): Country[] => (Array.isArray(list) ? list.filter(isCountry) : []);

// Accents aside, so that «ελλαδα» finds «Ελλάδα».
const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Countries whose name, dialling code or region code holds the search text;
 * the name as the list shows it (in the guest's language) counts too.
 */
export function searchCountries(
  countries: unknown,
  search: unknown,
  shownName: (country: Country) => string = (country) => country.name,
): Country[] {
  const list = countriesIn(countries);
  if (typeof search !== 'string' || !search) return list;
  const lower = search.toLowerCase();
  const wanted = folded(search);
  return list.filter(
    (country) =>
      country.name.toLowerCase().includes(lower) ||
      folded(shownName(country)).includes(wanted) ||
      country.phoneCode.includes(search) ||
      (country.regionCode ?? '').toLowerCase().includes(lower),
  );
}

/** The sign-up default: the first country of Cyprus's region or dialling code. */
export const defaultCountry = (countries: unknown) =>
  countriesIn(countries).find((country) => country.regionCode?.toUpperCase() === 'CY' || country.phoneCode === '+357');
