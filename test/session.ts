import { useAuthStore } from '@/store/authStore';

/** Nobody signed in, with the device's stored session already read back. */
export function startSignedOut() {
  useAuthStore.setState({
    accessToken: null,
    refreshToken: null,
    user: null,
    isAuthenticated: false,
    isHydrated: true,
  });
}
