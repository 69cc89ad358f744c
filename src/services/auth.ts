import { apiClient } from '@/services/apiClient';
import type { User } from '@/store/authStore';

export type Country = { id: number; name: string; phoneCode: string; regionCode?: string; flag: string };

export type SessionBody = { message?: string; accessToken?: string; refreshToken?: string; user?: User };
export type MessageBody = { message?: string };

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

const body = <T>(answer: { data: T }) => answer.data;

export const signUp = (record: SignupBody) => apiClient.post<MessageBody>('/customers/signup', record).then(body);

export const login = (record: { email: string; password: string }) =>
  apiClient.post<SessionBody>('/auth/login', record).then(body);

export const sendOtp = (record: { email: string; password?: string; confirmPassword?: string }) =>
  apiClient.post<MessageBody>('/auth/send-otp', record).then(body);

export const verifyOtpAndResetPassword = (record: { email: string; otp: string; newPassword: string }) =>
  apiClient.post<MessageBody>('/auth/forget-password', record).then(body);

export const verifyOtp = (record: { email: string; otp: string }) =>
  apiClient.post<SessionBody>('auth/verify-otp', record).then(body);

export const logout = (record: { token: string }) => apiClient.post<MessageBody>('auth/logout', record).then(body);

export async function updateProfile(
  record: ProfileFields | FormData,
): Promise<{ data?: User; user?: User; message?: string } | undefined> {
  const multipart = typeof FormData !== 'undefined' && record instanceof FormData;
  const answer = await apiClient.put('/auth/update-user', record, {
    headers: { 'Content-Type': multipart ? 'multipart/form-data' : 'application/json' },
  });
  return answer.data || undefined;
}

/** Finishes an e-mail change with the code mailed to the new address. */
export const confirmEmail = (record: { otp: string }) =>
  apiClient.post<{ message?: string; data?: User }>('/auth/confirm-email', record).then(body);

export const getCountries = () => apiClient.get<{ data?: Country[] }>('/countries').then(body);
