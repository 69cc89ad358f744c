import { i18n } from '@lingui/core';

import { GENDER_OPTIONS } from '@/constants/genderOptions';
import { countriesIn, type Country } from '@/utils/countries';
import type { PickedPhoto } from '@/platform/photoPicker';
import type { User } from '@/store/authStore';
import { text } from '@/utils/fields';

export type PhoneSplit = { countryId: number; phoneCode: string; localPhone: string };

/**
 * The country of a stored phone number: the longest dialling code it starts
 * with (the first in the list among equals). Without one, the +357 country
 * (else the list's first) and the whole number as the local part.
 */
export function splitPhone(phone: unknown, list: unknown): PhoneSplit | undefined {
  const stored = text(phone);
  const countries = countriesIn(list);
  if (!stored || countries.length === 0) return undefined;
  let found: Country | undefined;
  for (const country of countries) {
    const code = country.phoneCode;
    if (stored.startsWith(code) && code.length > (found?.phoneCode.length ?? 0)) found = country;
  }
  if (found)
    return { countryId: found.id, phoneCode: found.phoneCode, localPhone: stored.slice(found.phoneCode.length) };
  const fallback = countries.find((country) => country.phoneCode === '+357') ?? countries[0];
  return { countryId: fallback.id, phoneCode: fallback.phoneCode, localPhone: stored };
}

const GENDER_IDS: readonly string[] = GENDER_OPTIONS.map((option) => option.id);

export type ProfileForm = {
  countryId?: number;
  name: string;
  email: string;
  dob: string;
  phone: string;
  gender?: 'male' | 'female' | 'other';
  address: string;
  profileImage?: string;
};

/** The edit form's values from the session's user record. */
export function formValuesFromUser(user: User | null, countries: unknown): ProfileForm {
  const split = splitPhone(user?.phone, countries);
  const gender = text(user?.gender);
  return {
    countryId: split?.countryId,
    name: text(user?.name) ?? '',
    email: text(user?.email) ?? '',
    dob: (text(user?.dob) ?? '').replaceAll('-', '/'),
    phone: split ? split.localPhone : (text(user?.phone) ?? ''),
    gender: gender && GENDER_IDS.includes(gender) ? (gender as ProfileForm['gender']) : undefined,
    address: text(user?.address) ?? '',
    profileImage: text(user?.profileImage),
  };
}

/**
 * Whether the form's phone is the stored number, untouched and unsplit (no
 * country list was there to split it, and no country has been chosen).
 */
export function keepsStoredPhone(values: Pick<ProfileForm, 'countryId' | 'phone'>, storedPhone: unknown): boolean {
  const stored = text(storedPhone);
  return stored !== undefined && values.countryId === undefined && values.phone === stored;
}

/** A detail row's value: as stored, or "—" when it is missing or blank. */
export const shownValue = (value: unknown): string =>
  typeof value === 'string' && value.trim() !== '' ? value : typeof value === 'number' ? String(value) : '—';

/** A stored gender in the language shown now, or "—" when it is none of the options. */
export const genderLabel = (gender: unknown): string => {
  const option = GENDER_OPTIONS.find((entry) => entry.id === gender);
  return option ? i18n._(option.label) : '—';
};

/** The upload's file name and MIME type: the picker's, else made from the address. */
export function photoFileOf(photo: PickedPhoto, now = Date.now()): { name: string; type: string } {
  const dot = photo.uri.lastIndexOf('.');
  const extension = (dot === -1 ? photo.uri : photo.uri.slice(dot + 1)) || 'jpg';
  return {
    name: photo.fileName || `profile_${now}.${extension}`,
    type: photo.mimeType || `image/${extension === 'png' ? 'png' : 'jpeg'}`,
  };
}
