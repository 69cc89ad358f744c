import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { useSession } from '@/store/authStore';

export default function Index() {
  const isAuthenticated = useSession((state) => state.isAuthenticated);

  const checkLogin = useCallback(() => {
    router.replace(isAuthenticated ? '/(drawer)/tabs/home' : '/(auth)/signin');
  }, [isAuthenticated]);
  useFocusEffect(checkLogin);

  return null;
}
