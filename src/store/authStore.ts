import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import { secureStorage } from '@/platform/secureStorage';

/** The backend's user object, kept whole as it was sent. */
export type User = Record<string, unknown>;

type SessionData = {
  accessToken: string | null;
  refreshToken: string | null;
  user: User | null;
  isAuthenticated: boolean;
  isHydrated: boolean;
};

export type LoginRecord = {
  accessToken?: string | null;
  refreshToken?: string | null;
  user?: User | null;
};

export type AuthState = SessionData & {
  login: (record: LoginRecord) => void;
  logout: () => void;
  setAccessToken: (token: string | null | undefined) => void;
  setRefreshToken: (token: string | null | undefined) => void;
  setUser: (user: User | null) => void;
  setHydrated: (value: boolean) => void;
};

export const AUTH_STORAGE_KEY = 'auth-storage';

const initialSession: SessionData = {
  accessToken: null,
  refreshToken: null,
  user: null,
  isAuthenticated: false,
  isHydrated: false,
};

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

const SIGNED_OUT: Partial<SessionData> = { accessToken: null, refreshToken: null, user: null, isAuthenticated: false };

// Takes only well-typed fields from what storage held; anything else keeps its
// initial value. The flag `isHydrated` is never taken from storage. A record
// that says signed in without an access token to send would open the app
// signed in with every call refused, so it comes back signed out.
function restoredSession(stored: unknown): Partial<SessionData> {
  if (typeof stored !== 'object' || stored === null) return {};
  const record = stored as Record<string, unknown>;
  const accessToken = textOrNull(record.accessToken);
  const isAuthenticated = record.isAuthenticated === true;
  if (isAuthenticated && !accessToken?.trim()) return SIGNED_OUT;
  return {
    accessToken,
    refreshToken: textOrNull(record.refreshToken),
    user:
      typeof record.user === 'object' && record.user !== null && !Array.isArray(record.user)
        ? (record.user as User)
        : null,
    isAuthenticated,
  };
}

export const useAuthStore = create<AuthState>()(
  persist(
    (set) => ({
      ...initialSession,
      login: ({ accessToken, refreshToken, user }) =>
        set({
          accessToken: accessToken ?? null,
          refreshToken: refreshToken ?? null,
          user: user ?? null,
          isAuthenticated: true,
        }),
      logout: () => set({ accessToken: null, refreshToken: null, user: null, isAuthenticated: false }),
      setAccessToken: (token) =>
        set({
          accessToken: token ?? null,
          isAuthenticated: typeof token === 'string' && token.length > 0,
        }),
      setRefreshToken: (token) => set({ refreshToken: token ?? null }),
      setUser: (user) => set({ user }),
      setHydrated: (value) => set({ isHydrated: value }),
    }),
    {
      name: AUTH_STORAGE_KEY,
      storage: createJSONStorage(() => ({
        ...secureStorage,
        // Nobody waits for a write; a failed one is logged, never raised.
        setItem: (key: string, value: string) =>
          secureStorage.setItem(key, value).catch(() => console.log('Session could not be saved on this device.')),
      })),
      partialize: ({ accessToken, refreshToken, user, isAuthenticated, isHydrated }) => ({
        accessToken,
        refreshToken,
        user,
        isAuthenticated,
        isHydrated,
      }),
      merge: (stored, current) => ({ ...current, ...restoredSession(stored), isHydrated: false }),
      onRehydrateStorage: () => (_state, error) => {
        if (error) {
          // An unreadable record is dropped; the guest signs in again.
          console.log('Stored session could not be restored; it was dropped.');
          void secureStorage.removeItem(AUTH_STORAGE_KEY).catch(() => undefined);
        }
        useAuthStore.getState().setHydrated(true);
      },
    },
  ),
);
