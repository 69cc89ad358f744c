/*
 * Shows its children to guests, and redirects to the home tab once the auth store reports a
 * signed-in session.
 */
import { Redirect } from 'expo-router';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/store/authStore';
import { colours } from '@/constants/theme';

export function AuthGuard({ children }: { children: ReactNode }) {
  const isHydrated = useAuthStore((state) => state.isHydrated);
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);

  // Hydration is tested before sign-in, so neither the redirect nor the guest screen acts on a
  // flag that has yet to be restored.
  if (!isHydrated) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color="#0284c7" accessibilityLabel="Loading" />
      </View>
    );
  }
  if (isAuthenticated) return <Redirect href="/(drawer)/tabs/home" />;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.white },
});
