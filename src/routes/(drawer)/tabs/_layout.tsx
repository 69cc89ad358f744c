import { Tabs } from 'expo-router';
import House from 'lucide-react-native/icons/house';
import MapIcon from 'lucide-react-native/icons/map';
import ScanLine from 'lucide-react-native/icons/scan-line';
import User from 'lucide-react-native/icons/user';
import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';

type Glyph = ComponentType<{ color?: string; size?: number }>;
const icon = (Icon: Glyph) =>
  function TabIcon({ color, size }: { color: ColorValue; size: number }) {
    return <Icon color={String(color)} size={size} />;
  };

export default function TabLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false, tabBarActiveTintColor: '#38bdf8', tabBarInactiveTintColor: '#94a3b8' }}>
      <Tabs.Screen name="home" options={{ title: 'Home', tabBarIcon: icon(House) }} />
      <Tabs.Screen name="scanCapture" options={{ title: 'Scan', tabBarIcon: icon(ScanLine) }} />
      <Tabs.Screen name="map" options={{ title: 'Map', tabBarIcon: icon(MapIcon) }} />
      <Tabs.Screen name="profile" options={{ title: 'Profile', tabBarIcon: icon(User) }} />
      <Tabs.Screen name="scan" options={{ href: null }} />
    </Tabs>
  );
}
