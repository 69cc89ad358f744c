/*
 * Feeds the helpers data they cannot rely on: lists with entries of the wrong kind, broken markup,
 * malformed tokens and text with lone surrogates. They are expected to skip what they cannot use
 * and answer with an empty or undefined result instead of throwing. Each table row holds a
 * function, so the helper runs inside its own test and a throw fails that row alone. The last
 * block pins how password length is counted.
 */
import type { Country } from '@/utils/countries';
import { defaultCountry, searchCountries, toCountryList } from '@/utils/countries';
import { cleanWordpressHtml, stripHtml } from '@/utils/html';
import { decodeJwtPayload } from '@/utils/jwt';
import { pathSegment } from '@/utils/path';
import { formValuesFromUser, splitPhone } from '@/utils/profile';
import { signupSchema, fieldMessages } from '@/utils/validation';

const cyprus: Country = { id: 3, name: 'Cyprus', phoneCode: '+357', regionCode: 'CY', flag: '🇨🇾' };
/**
 * The last entry has the fields of a country but an id of 0, and it is expected to be skipped like
 * the others.
 */
const ODD_ENTRIES = [null, 1, 'x', {}, [], { id: 0, name: 'Zero', phoneCode: '+0', flag: '' }];
/**
 * Only the middle part carries data; "h" and "s" merely fill the places of header and signature.
 * The payload goes through UTF-8 bytes, so names such as "Zoë" test the decoding as well.
 */
const token = (payload: string) => `h.${Buffer.from(payload, 'utf8').toString('base64url')}.s`;

// What came from outside, and what the function gives for it.
it.each<[string, () => unknown, unknown]>([
  [
    'splitPhone skips entries that are no country',
    () => splitPhone('+35799123456', [...ODD_ENTRIES, cyprus]),
    {
      countryId: 3,
      phoneCode: '+357',
      localPhone: '99123456',
    },
  ],
  ['splitPhone of a list of no countries', () => splitPhone('+35799123456', ODD_ENTRIES), undefined],
  ['splitPhone of a list that is no list', () => splitPhone('+35799123456', { data: [cyprus] }), undefined],
  ['the profile form over odd entries', () => formValuesFromUser({ phone: '+35799' }, [null, cyprus]).countryId, 3],
  ['searchCountries of an empty record and a space', () => searchCountries([{}], ' '), []],
  [
    'searchCountries skips entries that are no country',
    () => searchCountries([...ODD_ENTRIES, cyprus], '+3'),
    [cyprus],
  ],
  ['searchCountries with a search that is no text', () => searchCountries([null, cyprus], 7), [cyprus]],
  ['defaultCountry of odd entries', () => defaultCountry([null, {}, { regionCode: 'CY' }]), undefined],
  [
    'the country list keeps only countries, with an empty flag where none came',
    () => toCountryList({ data: [...ODD_ENTRIES, { id: 5, name: 'Malta', phoneCode: '+356', regionCode: null }] }),
    [{ id: 5, name: 'Malta', phoneCode: '+356', flag: '' }],
  ],
  ['the country list of an answer that is a list', () => toCountryList([cyprus]), []],
  ['a script made of the pieces around another', () => cleanWordpressHtml('<scr<script></script>ipt></script>'), ''],
  ['a script never closed', () => cleanWordpressHtml('<p>Wave pool</p><script>CODE()'), '<p>Wave pool</p>'],
  ['a script tag cut off at the end', () => cleanWordpressHtml('<p>Slides</p><script src="x.js"'), '<p>Slides</p>'],
  ['the text of a script never closed', () => stripHtml('<script>CODE()'), ''],
  ['the text before a script never closed', () => stripHtml('<p>Open today</p><SCRIPT>CODE()'), 'Open today'],
  ['a lone surrogate in a path segment', () => pathSegment('\ud800'), '%EF%BF%BD'],
  ['a surrogate pair in a path segment', () => pathSegment('😀'), '%F0%9F%98%80'],
  ['a path segment of two dots', () => pathSegment('..'), '%252E%252E'],
  [
    'a token payload in UTF-8',
    () => decodeJwtPayload(token('{"name":"Zoë","sub":"ü-1"}')),
    { name: 'Zoë', sub: 'ü-1' },
  ],
  [
    'a token payload that is no UTF-8',
    () => decodeJwtPayload(`h.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}.s`),
    undefined,
  ],
  ['a token that is no text', () => decodeJwtPayload(42), undefined],
])('%s', (_, read, expected) => {
  // Two path rows need a reason. encodeURIComponent throws on a lone surrogate, so the replacement
  // character is expected, as %EF%BF%BD. It also leaves dots alone, and URL parsers treat "%2E%2E"
  // as "..", so the percent sign itself is encoded to give "%252E%252E".
  expect(read()).toEqual(expected);
});

// A string's length counts each of these emoji as two units, so "Ab1!" with two of them is 4 + 2 ×
// 2 = 8 and just passes. At the upper end 4 + 14 × 2 = 32 is still allowed, and one more letter
// makes 33. Counting code points would let that last one through at 19.
describe('password length in UTF-16 code units', () => {
  // The other fields are filled in, so that the password is the only value that changes between
  // rows.
  const valid = { countryId: 1, name: 'Ana', email: 'a@b.cy', dob: '2000/01/01', phone: '99123456' };
  it.each([
    ['four characters and two emoji make 8 units', 'Ab1!😀😀', undefined],
    ['four characters and one emoji make 6 units', 'Ab1!😀', 'Password must be at least 8 characters'],
    ['33 units in 19 code points', `Ab1!a${'😀'.repeat(14)}`, 'Password cannot exceed 32 characters'],
    ['32 units in 18 code points', `Ab1!${'😀'.repeat(14)}`, undefined],
  ])('%s', (_, password, message) => {
    expect(fieldMessages(signupSchema, { ...valid, password }).password).toBe(message);
  });
});
