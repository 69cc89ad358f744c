import { isCurrentSession, useAuthStore, type LoginRecord, type User } from '@/store/authStore';

// Non-view code reads the session here, at the moment of use, and keeps no copies.
export const authManager = {
  getSessionId: () => useAuthStore.getState().sessionId,
  /** Whether `sessionId` is still the session on this device. */
  isCurrentSession,
  getAccessToken: () => useAuthStore.getState().accessToken,
  getRefreshToken: () => useAuthStore.getState().refreshToken,
  getUser: () => useAuthStore.getState().user,
  isAuthenticated: () => useAuthStore.getState().isAuthenticated,
  setAccessToken: (token: string | null | undefined) => useAuthStore.getState().setAccessToken(token),
  setRefreshToken: (token: string | null | undefined) => useAuthStore.getState().setRefreshToken(token),
  setUser: (user: User | null) => useAuthStore.getState().setUser(user),
  login: (record: LoginRecord) => useAuthStore.getState().login(record),
  logout: () => useAuthStore.getState().logout(),
  getState: () => useAuthStore.getState(),
};
