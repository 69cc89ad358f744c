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
  type SessionBody,
  type UserAnswer,
} from '@/services/auth';
import { endPushRegistration, registeredDeviceId } from '@/services/push';
import type { User } from '@/store/authStore';
import { authManager } from '@/utils/authManager';
import { toCountryList, type Country } from '@/utils/countries';
import { isConnectionFailure } from '@/utils/failure';
import { record } from '@/utils/fields';

import { profileDraft } from './profileDraft';
import { useOnReconnect } from './useKept';
import { useMutation } from './useMutation';
import { useQuery } from './useQuery';
import { useSessionMutation } from './useSessionMutation';

// The holders below that change who is signed in, or their record, write the
// session themselves (through `useSessionMutation`, which checks first that
// the answer is still the session's); their screens only tell the guest and
// move on.

type SessionStart = SessionBody & Required<Pick<SessionBody, 'accessToken' | 'refreshToken' | 'user'>>;

/** Whether an answer carries a whole session: both tokens and the user record. */
export const startsSession = (answer: SessionBody): answer is SessionStart =>
  Boolean(answer.accessToken && answer.refreshToken && answer.user);

// The root layout answers a new session: it leads to the home tab and starts
// push registration, once each.
const signIn = ({ accessToken, refreshToken, user }: SessionBody) =>
  authManager.login({ accessToken, refreshToken, user });

type SignInOptions = {
  /** The sign-in lands only while this holds (stable: the screen that asked is still in front). */
  signsInWhile?: () => boolean;
};

/** Signs in with e-mail and password, and starts the session with the answer. */
export function useLoginMutation({ signsInWhile }: SignInOptions = {}) {
  const { run, ...state } = useSessionMutation(login, signIn, signsInWhile);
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

const signInIfWhole = (answer: SessionBody) => {
  if (startsSession(answer)) signIn(answer);
};

/** Checks a mailed code; an answer with a whole session starts it (one without leaves the guest to sign in). */
export function useVerifyOtpMutation({ signsInWhile }: SignInOptions = {}) {
  const { run, ...state } = useSessionMutation(verifyOtp, signInIfWhole, signsInWhile);
  return { ...state, verifyOtpMutation: run };
}

// The refresh token is read as the run starts, with the session it belongs to.
const signOut = async (_request: void) => {
  const token = authManager.getRefreshToken() ?? '';
  // `deviceId` names the phone whose push registration ends with the session.
  const deviceId = await registeredDeviceId();
  return logout({ token, ...(deviceId ? { deviceId } : {}) });
};

const endSession = () => {
  authManager.logout();
  profileDraft.clear();
  // Not awaited: the next sign-in's registration waits for it instead.
  void endPushRegistration();
};

/** Signs out on the backend and then on the device; the phone's push registration ends with it. */
export function useLogOtpMutation() {
  const { run, ...state } = useSessionMutation(signOut, endSession);
  return { ...state, logOutMutation: run };
}

// Answers land in the order they come: when saves or photo uploads overlap, the last one decides.
const takeUpdatedUser = (answer: UserAnswer) => {
  const updated = updatedUserOf(answer);
  if (updated) authManager.setUser(updated);
};

/** Saves profile fields or uploads a photo; the record that comes back replaces the session's. */
export function useUpdateProfileMutation() {
  const { run, ...state } = useSessionMutation(updateProfile, takeUpdatedUser);
  return { ...state, updateProfileMutation: run };
}

/** The user record of a profile update's answer: its `data`, else its `user`. */
export function updatedUserOf(answer: unknown): User | undefined {
  const body = record(answer);
  for (const field of ['data', 'user'] as const) {
    const user = record(body?.[field]);
    if (user) return user;
  }
  // Reached when neither field holds a record, so callers must be ready for no user.
  return undefined;
}

const takeConfirmedUser = (answer: UserAnswer) => {
  const user = record(answer?.data);
  if (user) authManager.setUser(user);
};

/** Confirms a changed e-mail address with its mailed code; the record that comes back replaces the session's. */
export function useConfirmEmailMutation() {
  const { run, ...state } = useSessionMutation(confirmEmail, takeConfirmedUser);
  return { ...state, confirmEmailMutation: run };
}

/**
 * Defined outside the hook, so `useQuery` receives the same function on each render.
 */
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
