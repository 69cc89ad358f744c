import { router } from 'expo-router';
import Bell from 'lucide-react-native/icons/bell';
import CheckCheck from 'lucide-react-native/icons/check-check';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UnreadBadge } from '@/components/notifications/UnreadBadge';
import { useToastsBelow } from '@/components/ui/ToastHost';
import { drawerItems, type Glyph } from '@/constants/drawerItems';
import { colours, radii, shadows, spacing, type } from '@/constants/theme';
import { useReadAllNotificationMutation, useUnreadNotificationCountQuery } from '@/holders/notificationHolders';
import { useSingleFlight } from '@/holders/useSingleFlight';
import { failureMessage } from '@/services/answers';
import { logFailure } from '@/utils/failure';
import { showToast } from '@/utils/toast';

type Props = {
  id?: string;
  isUseDrawerData?: boolean;
  title?: string;
  icon?: Glyph;
  isBellIconShow?: boolean;
  showreadAll?: boolean;
  onReadAllSuccess?: () => unknown;
  children?: ReactNode;
};

/** The top bar of the screens outside the tab area, with the screen's content below it. */
export function Header({
  id,
  isUseDrawerData = true,
  title,
  icon,
  isBellIconShow = true,
  showreadAll = false,
  onReadAllSuccess,
  children,
}: Props) {
  const insets = useSafeAreaInsets();
  const toastsBelow = useToastsBelow();
  // Only a header that shows the bell reads the count for it.
  const { data: count, refetch } = useUnreadNotificationCountQuery(isBellIconShow);
  const { readAllNotificationMutation, isPending: readingAll } = useReadAllNotificationMutation();

  const entry = isUseDrawerData ? drawerItems.find((item) => item.id === id) : undefined;
  const shownTitle = isUseDrawerData ? (entry?.title ?? '') : (title ?? '');
  const Icon = isUseDrawerData ? entry?.icon : icon;

  const handleReadAllNotification = useSingleFlight(async () => {
    try {
      await readAllNotificationMutation();
      await refetch();
      void onReadAllSuccess?.();
      showToast({
        type: 'success',
        title: 'Notifications Updated',
        message: 'All notifications have been marked as read.',
      });
    } catch (failure) {
      logFailure('Read all notifications error:', failure);
      showToast({ type: 'error', title: 'Error', message: failureMessage(failure) || 'Failed to mark all as read.' });
    }
  });

  return (
    <View style={styles.screen}>
      <View style={[styles.bar, { paddingTop: insets.top + spacing.sm }]} onLayout={toastsBelow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to home"
          onPress={() => router.push('/(drawer)/tabs/home')}
          style={styles.round}
        >
          <ChevronLeft size={24} color={colours.ink} />
        </Pressable>
        <View style={styles.titleRow}>
          {Icon ? (
            <View style={styles.iconBadge}>
              <Icon size={20} color={colours.sky} aria-hidden />
            </View>
          ) : null}
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {shownTitle}
          </Text>
        </View>
        {isBellIconShow ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={count && count > 0 ? `Notifications, ${count} unread` : 'Notifications'}
            onPress={() => router.push('/notification')}
            style={styles.round}
          >
            <Bell size={20} color={colours.ink} />
            <UnreadBadge count={count} hidden={readingAll} />
          </Pressable>
        ) : null}
        {showreadAll ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Mark all as read"
            accessibilityState={{ disabled: readingAll, busy: readingAll }}
            disabled={readingAll}
            onPress={() => void handleReadAllNotification()}
            style={styles.round}
          >
            {readingAll ? (
              <ActivityIndicator size="small" color={colours.sky} aria-hidden />
            ) : (
              <CheckCheck size={20} color={colours.ink} />
            )}
          </Pressable>
        ) : null}
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.skyMist },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
    backgroundColor: colours.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.divider,
    zIndex: 1,
    ...shadows.soft,
  },
  round: {
    width: 48,
    height: 48,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.surface,
  },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  iconBadge: {
    width: 36,
    height: 36,
    borderRadius: radii.pill,
    backgroundColor: colours.skyPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: type.heading, fontWeight: '800', color: colours.ink },
  content: { flex: 1 },
});
