import {
  confirmEmail,
  getCountries,
  login,
  logout,
  sendOtp,
  signUp,
  updateProfile,
  verifyOtp,
  verifyOtpAndResetPassword,
} from '@/services/auth';
import type { User } from '@/store/authStore';
import { toCountryList, type Country } from '@/utils/countries';
import { isConnectionFailure } from '@/utils/failure';
import { record } from '@/utils/fields';

import { useOnReconnect } from './useKept';
import { useMutation } from './useMutation';
import { useQuery } from './useQuery';

export function useLoginMutation() {
  const { run, ...state } = useMutation(login);
  return { ...state, loginMutation: run };
}

export function useSignupMutation() {
  const { run, ...state } = useMutation(signUp);
  return { ...state, signupMutation: run };
}

export function useSendOtpMutation() {
  const { run, ...state } = useMutation(sendOtp);
  return { ...state, sendOtpMutation: run };
}

export function useResetPasswordMutation() {
  const { run, ...state } = useMutation(verifyOtpAndResetPassword);
  return { ...state, resetPasswordMutation: run };
}

export function useVerifyOtpMutation() {
  const { run, ...state } = useMutation(verifyOtp);
  return { ...state, verifyOtpMutation: run };
}

export function useLogOtpMutation() {
  const { run, ...state } = useMutation(logout);
  return { ...state, logOutMutation: run };
}

export function useUpdateProfileMutation() {
  const { run, ...state } = useMutation(updateProfile);
  return { ...state, updateProfileMutation: run };
}

/** The user record of a profile update's answer: its `data`, else its `user`. */
export function updatedUserOf(answer: unknown): User | undefined {
  const body = record(answer);
  for (const field of ['data', 'user'] as const) {
    const user = record(body?.[field]);
    if (user) return user;
  }
  return undefined;
}

export function useConfirmEmailMutation() {
  const { run, ...state } = useMutation(confirmEmail);
  return { ...state, confirmEmailMutation: run };
}

const readCountries = async (): Promise<Country[]> => toCountryList(await getCountries());

/**
 * The country list, kept for offline use (it is the same for every guest).
 * A read that found no connection runs again once the connection is back, so
 * a form waiting for the list gets it without its "Try again".
 */
export function useCountryQuery() {
  const query = useQuery(readCountries, { raise: true, keep: 'countries', keepForEveryone: true });
  useOnReconnect(isConnectionFailure(query.error), () => void query.refetch().catch(() => undefined));
  return query;
}
