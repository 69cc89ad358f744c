import { accepted, isListBody, isOutcomeBody, isSessionBody, isUserBody } from '@/services/answers';
import { apiClient } from '@/services/apiClient';
import type { User } from '@/store/authStore';

import type { Country } from '@/utils/countries';

export type SessionBody = { message?: string; accessToken?: string; refreshToken?: string; user?: User };
export type MessageBody = { message?: string };
export type UserAnswer = { data?: User; user?: User; message?: string };

export type SignupBody = {
  countryId: number;
  name: string;
  email: string;
  dob: string;
  phone: string;
  password: string;
};
export type ProfileFields = {
  countryId?: number;
  name?: string;
  email?: string;
  dob?: string;
  phone?: string;
  gender?: string;
  address?: string | null;
  /** Needed with a new e-mail address. */
  currentPassword?: string;
};

const outcome = accepted(isOutcomeBody);
const session = accepted(isSessionBody);
const userAnswer = accepted(isUserBody);

export const signUp = (record: SignupBody): Promise<MessageBody> =>
  apiClient.post<unknown>('/customers/signup', record).then(outcome);

export const login = (record: { email: string; password: string }): Promise<SessionBody> =>
  apiClient.post<unknown>('/auth/login', record).then(session);

export const sendOtp = (record: { email: string; password?: string; confirmPassword?: string }): Promise<MessageBody> =>
  apiClient.post<unknown>('/auth/send-otp', record).then(outcome);

export const verifyOtpAndResetPassword = (record: { email: string; otp: string; newPassword: string }) =>
  apiClient.post<unknown>('/auth/forget-password', record).then(outcome);

/** A confirmed address may come without a session: the guest then signs in. */
export const verifyOtp = (record: { email: string; otp: string }): Promise<SessionBody> =>
  apiClient.post<unknown>('auth/verify-otp', record).then(outcome);

/** `deviceId` names the phone whose push registration ends with the session. */
export const logout = (record: { token: string; deviceId?: string }) =>
  apiClient.post<unknown>('auth/logout', record).then(outcome);

/**
 * The screens replace the session's user with the record that comes back, so
 * an answer without one (an empty body included) is no confirmed save.
 */
export async function updateProfile(record: ProfileFields | FormData): Promise<UserAnswer> {
  // A form goes as multipart, typed by the platform with its boundary; a record as JSON.
  return userAnswer(await apiClient.put<unknown>('/auth/update-user', record));
}

/** Finishes an e-mail change with the code mailed to the new address. */
export const confirmEmail = (record: { otp: string }): Promise<UserAnswer> =>
  apiClient.post<unknown>('/auth/confirm-email', record).then(userAnswer);

export const getCountries = (): Promise<{ data: Country[] }> =>
  apiClient.get<unknown>('/countries').then(accepted(isListBody)) as Promise<{ data: Country[] }>;
