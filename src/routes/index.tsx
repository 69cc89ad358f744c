import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { useSession } from '@/store/authStore';

export default function Index() {
  const isAuthenticated = useSession((state) => state.isAuthenticated);

  // Sign-in is drawn under the splash, so React may build it in short slices
  // (a transition) rather than in one long task right after the start; its
  // code is in the first file, so nothing waits on this empty screen. Home's
  // code may still be arriving, which a transition would hold behind this
  // empty screen: that move stays urgent.
  const checkLogin = useCallback(() => {
    router.replace(isAuthenticated ? '/(drawer)/tabs/home' : '/(auth)/signin', { inTransition: !isAuthenticated });
  }, [isAuthenticated]);
  useFocusEffect(checkLogin);

  return null;
}
