import { Tabs, usePathname } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomHeader } from '@/components/navigation/CustomHeader';
import { CustomTab } from '@/components/navigation/CustomTab';
import { TabBarSpaceProvider } from '@/components/ui/bottomSpace';
import { hiddenWhen } from '@/components/ui/hidden';

/** A tab screen that stays mounted once visited, kept from screen readers and the keyboard while another is shown. */
function TabScreen({ name, children }: { name: string; children: ReactNode }) {
  const pathname = usePathname();
  return (
    <View style={styles.screen} {...hiddenWhen(pathname !== `/tabs/${name}`)}>
      {children}
    </View>
  );
}

export default function TabLayout() {
  return (
    <TabBarSpaceProvider>
      <View style={styles.screen}>
        <CustomHeader />
        <Tabs
          screenOptions={{ headerShown: false }}
          tabBar={() => <CustomTab />}
          screenLayout={({ route, children }) => <TabScreen name={route.name}>{children}</TabScreen>}
        >
          <Tabs.Screen name="home" options={{ title: 'Home' }} />
          <Tabs.Screen name="scanCapture" options={{ title: 'Scan' }} />
          <Tabs.Screen name="map" options={{ title: 'Map' }} />
          <Tabs.Screen name="profile" options={{ title: 'Profile' }} />
          <Tabs.Screen name="scan" options={{ href: null }} />
        </Tabs>
      </View>
    </TabBarSpaceProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
