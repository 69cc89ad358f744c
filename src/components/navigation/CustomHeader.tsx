import { useLingui } from '@lingui/react/macro';
import type { DrawerNavigationProp } from 'expo-router/drawer';
import { LinearGradient } from '@/components/ui/Gradient';
import { Image } from 'expo-image';
import { router, useNavigation } from 'expo-router';
import Bell from 'lucide-react-native/icons/bell';
import Menu from 'lucide-react-native/icons/menu';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { menuButtonRef } from '@/components/ui/drawerFocus';
import { KeptLine } from '@/components/ui/KeptLine';
import { useToastsBelow } from '@/components/ui/ToastHost';
import { UnreadBadge, useBellName } from '@/components/notifications/UnreadBadge';
import { useScreenEdges } from '@/components/ui/Screen';
import { colours, gradients, overlays, radii, spacing } from '@/constants/theme';
import { useUnreadNotificationCountQuery } from '@/holders/notificationHolders';

/**
 * The tab area's top bar: drawer, logo, notification bell. It takes no props,
 * so a tab switch or the drawer's opening (which re-render the layout around
 * it) leaves it alone; its count holder still re-renders it.
 */
export const CustomHeader = memo(function CustomHeader() {
  const { t } = useLingui();
  const insets = useScreenEdges(['top']);
  const toastsBelow = useToastsBelow();
  const navigation = useNavigation<DrawerNavigationProp<Record<string, object | undefined>>>();
  const { data: count, isPending, kept } = useUnreadNotificationCountQuery();

  const unread = count && count > 0 && !isPending ? count : 0;
  const bellName = useBellName(unread);
  return (
    <LinearGradient colors={gradients.tabHeader} style={{ paddingTop: insets.top }} onLayout={toastsBelow}>
      <View style={styles.row}>
        <Pressable
          ref={menuButtonRef}
          accessibilityRole="button"
          accessibilityLabel={t`Open menu`}
          onPress={() => navigation.openDrawer()}
          style={styles.button}
        >
          <Menu size={24} color={colours.ink} />
        </Pressable>
        <Image
          source={require('@/assets/images/lumoraLogo.png')}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel={t`Lumora`}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={bellName}
          onPress={() => router.push('/notification')}
          style={styles.button}
        >
          <Bell size={22} color={colours.ink} />
          <UnreadBadge count={count} hidden={isPending} />
        </Pressable>
      </View>
      {/* Only offline: a count that is merely being refreshed needs no line on every screen of the tabs. */}
      <KeptLine kept={kept?.offline ? kept : null} />
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 80,
    gap: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
  },
  button: {
    width: 48,
    height: 48,
    borderRadius: radii.pill,
    backgroundColor: overlays.glassStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Narrower than its usual width on a narrow screen, so the bell stays on it.
  logo: { width: 112, flexShrink: 1, height: 40 },
});
