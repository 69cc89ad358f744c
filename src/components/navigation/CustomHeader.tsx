import { useLingui } from '@lingui/react/macro';
import type { DrawerNavigationProp } from 'expo-router/drawer';
import { LinearGradient } from '@/components/ui/Gradient';
import { Image } from 'expo-image';
import { router, useNavigation } from 'expo-router';
import Bell from 'lucide-react-native/icons/bell';
import Menu from 'lucide-react-native/icons/menu';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { menuButtonRef } from '@/components/ui/drawerFocus';
import { IconButton } from '@/components/ui/IconButton';
import { KeptLine } from '@/components/ui/KeptLine';
import { useToastsBelow } from '@/components/ui/ToastHost';
import { UnreadBadge, useBellName } from '@/components/notifications/UnreadBadge';
import { useScreenEdges } from '@/components/ui/Screen';
import { gradients, spacing } from '@/constants/theme';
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
        <IconButton
          ref={menuButtonRef}
          look="glass"
          label={t`Open menu`}
          Icon={Menu}
          iconSize={24}
          onPress={() => navigation.openDrawer()}
        />
        <Image
          source={require('@/assets/images/lumoraLogo.png')}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel={t`Lumora`}
        />
        <IconButton
          look="glass"
          label={bellName}
          Icon={Bell}
          iconSize={22}
          onPress={() => router.push('/notification')}
        >
          <UnreadBadge count={count} hidden={isPending} />
        </IconButton>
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
  // Narrower than its usual width on a narrow screen, so the bell stays on it.
  logo: { width: 112, flexShrink: 1, height: 40 },
});
