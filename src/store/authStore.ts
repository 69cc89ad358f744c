import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import { logger } from '@/platform/logger';
import { secureStorage } from '@/platform/secureStorage';
import { sharedSession } from '@/platform/sharedSession';

/** The backend's user object, kept whole as it was sent. */
export type User = Record<string, unknown>;

type SessionData = {
  /**
   * Which sign-in this is: made new at every sign-in and gone at sign-out, so
   * that an answer, a retry or another tab can tell whether the session it
   * belongs to is still the one on the device.
   */
  sessionId: string | null;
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

type SessionTokens = { accessToken?: string | null; refreshToken?: string | null };

export type AuthState = SessionData & {
  login: (record: LoginRecord) => void;
  logout: () => void;
  /** Signs out `sessionId` only: a newer session (another guest's, another tab's) is kept. */
  endSession: (sessionId: string | null) => boolean;
  /** Renewed tokens of `sessionId`; refused (false) once that session has ended. */
  renewSession: (sessionId: string | null, tokens: SessionTokens) => boolean;
  /** The user record of `sessionId`, as an answer to that session returned it. */
  setSessionUser: (sessionId: string | null, user: User | null) => boolean;
  /** Takes the session another tab stored; true when it is another session than this tab's. */
  adoptStored: (text: string | null) => boolean;
  setAccessToken: (token: string | null | undefined) => void;
  setRefreshToken: (token: string | null | undefined) => void;
  setUser: (user: User | null) => void;
  setHydrated: (value: boolean) => void;
};

export const AUTH_STORAGE_KEY = 'auth-storage';

const initialSession: SessionData = {
  sessionId: null,
  accessToken: null,
  refreshToken: null,
  user: null,
  isAuthenticated: false,
  isHydrated: false,
};

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

const SIGNED_OUT = { sessionId: null, accessToken: null, refreshToken: null, user: null, isAuthenticated: false };

// Not a secret: it only tells one sign-in from the next on this device.
const newSessionId = () => `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 10)}`;

// Records stored before sessions had ids all name the same one, so that every
// tab restoring such a record agrees on it.
const UNNAMED_SESSION = 'restored';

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
  const sessionId = textOrNull(record.sessionId) ?? (isAuthenticated ? UNNAMED_SESSION : null);
  return {
    sessionId: isAuthenticated ? sessionId : null,
    accessToken,
    refreshToken: textOrNull(record.refreshToken),
    user:
      typeof record.user === 'object' && record.user !== null && !Array.isArray(record.user)
        ? (record.user as User)
        : null,
    isAuthenticated,
  };
}

/** The session fields of a stored record's text, or nothing when it is not one. */
function storedState(text: string): unknown {
  try {
    return (JSON.parse(text) as { state?: unknown } | null)?.state;
  } catch {
    return undefined;
  }
}

const sessionOfText = (text: string | null | undefined): string | null =>
  text ? (restoredSession(storedState(text)).sessionId ?? null) : null;

// The session of the record this copy of the app last read or wrote.
let heldSession: string | null = null;

/** Whether `sessionId` is still the session on this device: a write for an ended one is dropped. */
export const isCurrentSession = (sessionId: string | null): boolean =>
  sessionId !== null && useAuthStore.getState().sessionId === sessionId;

export const useAuthStore = create<AuthState>()(
  persist(
    (set, get) => ({
      ...initialSession,
      login: ({ accessToken, refreshToken, user }) =>
        set({
          sessionId: newSessionId(),
          accessToken: accessToken ?? null,
          refreshToken: refreshToken ?? null,
          user: user ?? null,
          isAuthenticated: true,
        }),
      logout: () => set(SIGNED_OUT),
      endSession: (sessionId) => {
        if (!isCurrentSession(sessionId)) return false;
        set(SIGNED_OUT);
        return true;
      },
      renewSession: (sessionId, { accessToken, refreshToken }) => {
        if (!isCurrentSession(sessionId)) return false;
        set({ accessToken: accessToken ?? null, refreshToken: refreshToken ?? null });
        return true;
      },
      setSessionUser: (sessionId, user) => {
        if (!isCurrentSession(sessionId)) return false;
        set({ user });
        return true;
      },
      adoptStored: (text) => {
        const before = get().sessionId;
        const restored = text === null ? SIGNED_OUT : restoredSession(storedState(text));
        // An unreadable record is no session change.
        if (restored.sessionId === undefined) return false;
        set(restored);
        return restored.sessionId !== before;
      },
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
        getItem: async (key: string) => {
          const text = await secureStorage.getItem(key);
          heldSession = sessionOfText(text);
          return text;
        },
        setItem: (key: string, value: string) => {
          const written = sessionOfText(value);
          // Another tab has stored a newer session than the one this tab held:
          // this tab follows it instead of writing over it.
          const shared = sharedSession.read(key);
          const stored = shared === undefined ? undefined : sessionOfText(shared);
          if (stored && stored !== heldSession && stored !== written) {
            queueMicrotask(() => followStoredSession(shared!));
            return Promise.resolve();
          }
          heldSession = written;
          // Nobody waits for a write; a failed one is logged, never raised.
          return secureStorage
            .setItem(key, value)
            .catch(() => logger.always.log('Session could not be saved on this device.'));
        },
      })),
      partialize: ({ sessionId, accessToken, refreshToken, user, isAuthenticated, isHydrated }) => ({
        sessionId,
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
          logger.always.log('Stored session could not be restored; it was dropped.');
          void secureStorage.removeItem(AUTH_STORAGE_KEY).catch(() => undefined);
        }
        useAuthStore.getState().setHydrated(true);
      },
    },
  ),
);

/**
 * The session as a view reads it: a selector over its fields, with none of
 * the store's operations in reach. Views never write the session; a sign-in,
 * a save or a sign-out goes through its holder, which first checks that the
 * answer still belongs to the session that asked.
 */
export function useSession<T>(select: (session: Readonly<SessionData>) => T): T {
  return useAuthStore(select);
}

/** The session's fields at this moment, for a view's handlers and checks that run outside its render. */
export const currentSession = (): Readonly<SessionData> => useAuthStore.getState();

/**
 * Takes the session record another tab stored. A tab that was showing a
 * guest whose session is gone starts afresh, so that nothing that guest
 * loaded stays on screen; a tab at sign-in simply moves on with the new one.
 */
export function followStoredSession(text: string | null): void {
  // What this tab last stored, rather than what it holds in memory: a tab
  // whose writes were turned away may have signed out in memory already.
  const shown = heldSession ?? useAuthStore.getState().sessionId;
  if (useAuthStore.getState().adoptStored(text) && shown !== null && shown !== useAuthStore.getState().sessionId) {
    sharedSession.restart();
  }
}
