import { useLingui } from '@lingui/react/macro';
import { Redirect } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { currentSession, useSession } from '@/store/authStore';
import { colours } from '@/constants/theme';

function Spinner() {
  const { t } = useLingui();
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color="#0284c7" accessibilityLabel={t`Loading`} />
    </View>
  );
}

export function AuthGuard({ children }: { children: ReactNode }) {
  const isHydrated = useSession((state) => state.isHydrated);
  const isAuthenticated = useSession((state) => state.isAuthenticated);
  // Only a guest who arrives here signed in is sent home from here. A session
  // that starts or is restored while the screen shows is answered by the root
  // layout, which moves on every session change; a second move from here
  // would build the home tab twice.
  const [arrivedSignedIn] = useState(() => {
    const session = currentSession();
    return session.isHydrated && session.isAuthenticated;
  });

  if (!isHydrated) return <Spinner />;
  if (isAuthenticated) return arrivedSignedIn ? <Redirect href="/(drawer)/tabs/home" /> : <Spinner />;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.white },
});
