/*
 * Checks how a stored user record becomes form fields, read-only text and an upload's name and
 * type. The phone is the part with most rules, because splitting it depends on a country list that
 * may not have arrived yet. Many rows pass null, wrong types or near misses, and expect empty
 * fields or a dash.
 */
import type { Country } from '@/utils/countries';
import { formValuesFromUser, genderLabel, photoFileOf, shownValue, splitPhone } from '@/utils/profile';

const country = (id: number, phoneCode: string): Country => ({ id, name: `C${id}`, phoneCode, flag: '' });
/**
 * The order matters: "+35" stands before "+357", so taking the first match would give the wrong
 * country, and "+1" appears twice, so that the choice between equals is visible.
 */
const LIST = [country(1, '+1'), country(2, '+35'), country(3, '+357'), country(4, '+1'), country(5, '+44')];

// "+35799123456" starts with both "+35" and "+357"; the longer one wins and leaves "99123456". A
// number written with "00" matches no code, so it is kept whole and only a country is picked for
// it.
describe('splitPhone', () => {
  it.each<[string, unknown, Country[] | null, object | undefined]>([
    ['the longest code wins', '+35799123456', LIST, { countryId: 3, phoneCode: '+357', localPhone: '99123456' }],
    ['the first of equal codes wins', '+12025550123', LIST, { countryId: 1, localPhone: '2025550123' }],
    [
      'no known code: the +357 country and the whole number',
      '0035799123456',
      LIST,
      { countryId: 3, localPhone: '0035799123456' },
    ],
    [
      'no +357 country: the first of the list',
      '0035799123456',
      [country(5, '+44'), country(1, '+1')],
      { countryId: 5, phoneCode: '+44', localPhone: '0035799123456' },
    ],
    ['an empty phone', '', LIST, undefined],
    ['a phone that is no text', 35799123456, LIST, undefined],
    ['no country list yet', '+35799123456', null, undefined],
    ['an empty country list', '+35799123456', [], undefined],
  ])('%s', (_, phone, countries, expected) => {
    const split = splitPhone(phone, countries);
    // toMatchObject needs an object to compare with, so the rows that expect no split are checked
    // apart. For the others it compares only the fields a row names.
    if (expected === undefined) expect(split).toBeUndefined();
    else expect(split).toMatchObject(expected);
  });
});

describe('formValuesFromUser', () => {
  it('reads a full record, dob with dashes written with slashes', () => {
    const user = {
      name: 'Ana',
      email: 'a@b.cy',
      phone: '+35799123456',
      dob: '2000-05-12',
      gender: 'female',
      address: 'Limassol',
      profileImage: 'uploads/a.png',
    };
    // The country and the local number both come from splitting the one stored phone; the "+357"
    // must not remain in the phone field, since the country already carries it.
    expect(formValuesFromUser(user, LIST)).toEqual({
      countryId: 3,
      name: 'Ana',
      email: 'a@b.cy',
      dob: '2000/05/12',
      phone: '99123456',
      gender: 'female',
      address: 'Limassol',
      profileImage: 'uploads/a.png',
    });
  });

  it.each<[string, object | null]>([
    ['no record', null],
    [
      'null fields',
      { name: null, email: null, phone: null, dob: null, gender: null, address: null, profileImage: null },
    ],
    ['wrong types', { name: 3, email: {}, phone: [], dob: 20000512, gender: true, address: 7, profileImage: 1 }],
    ['a gender that is no option id', { gender: 'Female' }],
  ])('gives empty fields for %s', (_, user) => {
    // toEqual treats an undefined field like a missing one, so these rows do not tell the two
    // apart. The gender must equal an option id exactly: "Female" is the label, not the id, and
    // gives undefined.
    expect(formValuesFromUser(user as never, LIST)).toEqual({
      countryId: undefined,
      name: '',
      email: '',
      dob: '',
      phone: '',
      gender: undefined,
      address: '',
      profileImage: undefined,
    });
  });

  // Without a list there is nothing to split by, so the prefix stays in the field and no digit is
  // lost.
  it('keeps the whole stored number until the country list arrives', () => {
    expect(formValuesFromUser({ phone: '+35799123456' }, undefined)).toMatchObject({
      countryId: undefined,
      phone: '+35799123456',
    });
  });
});

// A dash stands for anything that cannot be shown as text, including blanks alone. The date keeps
// its dashes here, unlike in the form, where they become slashes.
describe('read-only values', () => {
  it.each<[unknown, string]>([
    ['2000-05-12', '2000-05-12'],
    ['   ', '—'],
    [null, '—'],
    [undefined, '—'],
    [{}, '—'],
  ])('%p shows as %p', (value, shown) => {
    expect(shownValue(value)).toBe(shown);
  });

  it.each<[unknown, string]>([
    ['female', 'Female'],
    ['Female', '—'],
    [undefined, '—'],
  ])('gender %p shows as %p', (gender, shown) => {
    expect(genderLabel(gender)).toBe(shown);
  });
});

// The picker's own name and type win when present. Otherwise the name is built from the number
// passed in and the address's extension, whose case is kept: "a.JPG" gives "profile_1700.JPG", yet
// the type is still image/jpeg. An extension that is empty becomes jpg, and heic without a type is
// also sent as image/jpeg.
describe('photoFileOf', () => {
  it.each<[string, object, { name: string; type: string }]>([
    [
      "the picker's name and type",
      { uri: 'file:///p/a.heic', fileName: 'IMG_1.heic', mimeType: 'image/heic' },
      { name: 'IMG_1.heic', type: 'image/heic' },
    ],
    ['png without a type', { uri: 'file:///p/a.png' }, { name: 'profile_1700.png', type: 'image/png' }],
    ['JPG without a type', { uri: 'file:///p/a.JPG' }, { name: 'profile_1700.JPG', type: 'image/jpeg' }],
    ['jpeg without a type', { uri: 'file:///p/a.jpeg' }, { name: 'profile_1700.jpeg', type: 'image/jpeg' }],
    [
      'heic without a type',
      { uri: 'file:///p/a.heic', fileName: null, mimeType: null },
      { name: 'profile_1700.heic', type: 'image/jpeg' },
    ],
    ['an address ending in a dot', { uri: 'file:///p/a.' }, { name: 'profile_1700.jpg', type: 'image/jpeg' }],
  ])('%s', (_, photo, expected) => {
    // The fixed 1700 takes the place of a changing number, so the generated names can be compared
    // exactly.
    expect(photoFileOf(photo as never, 1700)).toEqual(expected);
  });
});
