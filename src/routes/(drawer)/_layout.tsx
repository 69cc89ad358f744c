/*
 * Sets up the drawer around the signed-in screens and sends guests without a session to sign-in.
 * The session flag is read from the store, and the redirect is an effect, so the drawer itself
 * renders first.
 */
import { useLingui } from '@lingui/react/macro';
import { router, useFocusEffect } from 'expo-router';
import { Drawer } from 'expo-router/drawer';
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';

import { CustomDrawer } from '@/components/navigation/CustomDrawer';
import { useSession } from '@/store/authStore';

export default function Layout() {
  const { t } = useLingui();
  const isAuthenticated = useSession((state) => state.isAuthenticated);

  // Signed-out guests never stay in the signed-in area.
  useFocusEffect(
    useCallback(() => {
      // Runs on focus and again when the flag changes while focused, since the flag is the
      // callback's dependency. Signing out therefore leaves at once, and `replace` keeps this area
      // out of the back path.
      if (!isAuthenticated) router.replace('/(auth)/signin');
    }, [isAuthenticated]),
  );

  return (
    <>
      <StatusBar style="dark" />
      <Drawer screenOptions={{ headerShown: false }} drawerContent={() => <CustomDrawer />}>
        <Drawer.Screen name="tabs" options={{ title: t`Home` }} />
        <Drawer.Screen name="coupon" options={{ title: t`Discount & Coupons` }} />
        <Drawer.Screen name="weather" options={{ title: t`Weather Info` }} />
        <Drawer.Screen name="wordpressNews" options={{ title: t`News` }} />
        <Drawer.Screen name="ticket" options={{ title: t`Book Ticket` }} />
        <Drawer.Screen name="myaccount" options={{ title: t`My Account` }} />
      </Drawer>
    </>
  );
}
