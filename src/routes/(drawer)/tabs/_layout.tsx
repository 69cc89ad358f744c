import { Tabs } from 'expo-router';
import { View } from 'react-native';

import { CustomHeader } from '@/components/CustomHeader';
import { CustomTab } from '@/components/CustomTab';

export default function TabLayout() {
  return (
    <View style={{ flex: 1 }}>
      <CustomHeader />
      <Tabs screenOptions={{ headerShown: false }} tabBar={() => <CustomTab />}>
        <Tabs.Screen name="home" options={{ title: 'Home' }} />
        <Tabs.Screen name="scanCapture" options={{ title: 'Scan' }} />
        <Tabs.Screen name="map" options={{ title: 'Map' }} />
        <Tabs.Screen name="profile" options={{ title: 'Profile' }} />
        <Tabs.Screen name="scan" options={{ href: null }} />
      </Tabs>
    </View>
  );
}
