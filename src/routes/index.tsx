import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { View } from 'react-native';

import { useAuthStore } from '@/store/authStore';

export default function Index() {
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);

  const checkLogin = useCallback(() => {
    router.replace(isAuthenticated ? '/(drawer)/tabs/home' : '/(auth)/signin');
  }, [isAuthenticated]);
  useFocusEffect(checkLogin);

  return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}
