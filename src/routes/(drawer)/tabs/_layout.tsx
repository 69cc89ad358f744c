import { useLingui } from '@lingui/react/macro';
import { Tabs, useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomHeader } from '@/components/navigation/CustomHeader';
import { CustomTab } from '@/components/navigation/CustomTab';
import { TabBarSpaceProvider } from '@/components/ui/bottomSpace';
import { hiddenWhen } from '@/components/ui/hidden';

/** A tab screen that stays mounted once visited, kept from screen readers and the keyboard while another is shown. */
function TabScreen({ children }: { children: ReactNode }) {
  // Its own focus, not the path: a switch then re-renders the two tabs it concerns, not every tab.
  const focused = useIsFocused();
  return (
    <View style={styles.screen} {...hiddenWhen(!focused)}>
      {children}
    </View>
  );
}

export default function TabLayout() {
  const { t } = useLingui();
  return (
    <TabBarSpaceProvider>
      <View style={styles.screen}>
        <CustomHeader />
        <Tabs
          screenOptions={{ headerShown: false }}
          tabBar={() => <CustomTab />}
          screenLayout={({ children }) => <TabScreen>{children}</TabScreen>}
        >
          <Tabs.Screen name="home" options={{ title: t`Home` }} />
          <Tabs.Screen name="scanCapture" options={{ title: t`Scan` }} />
          <Tabs.Screen name="map" options={{ title: t`Map` }} />
          <Tabs.Screen name="profile" options={{ title: t`Profile` }} />
          <Tabs.Screen name="scan" options={{ href: null }} />
        </Tabs>
      </View>
    </TabBarSpaceProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
