/*
 * Draws nothing and, on focus, sends the guest to the home tab or to sign-in.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { useAuthStore } from '@/store/authStore';

export default function Index() {
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);

  const checkLogin = useCallback(() => {
    // Replacing keeps this blank route out of the history, so back does not return to it.
    router.replace(isAuthenticated ? '/(drawer)/tabs/home' : '/(auth)/signin');
  }, [isAuthenticated]);
  useFocusEffect(checkLogin);

  return null;
}
