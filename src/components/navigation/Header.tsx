import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import Bell from 'lucide-react-native/icons/bell';
import CheckCheck from 'lucide-react-native/icons/check-check';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fitsItsBox } from '@/components/ui/fitsItsBox';
import { UnreadBadge, useBellName } from '@/components/notifications/UnreadBadge';
import { IconButton, iconButtonSizes } from '@/components/ui/IconButton';
import { Screen, useScreenEdges } from '@/components/ui/Screen';
import { useToastsBelow } from '@/components/ui/ToastHost';
import { drawerItems, type Glyph } from '@/constants/drawerItems';
import { colours, radii, shadows, spacing, type } from '@/constants/theme';
import { useReadAllNotificationMutation, useUnreadNotificationCountQuery } from '@/holders/notificationHolders';
import { useSingleFlight } from '@/holders/useSingleFlight';
import { logFailure } from '@/utils/failure';
import { showToast, toastFailure } from '@/utils/toast';

/**
 * Which of these take effect depends on isUseDrawerData: when it is true, id is used and title and
 * icon are ignored; when false, it is the other way round.
 */
type Props = {
  id?: string;
  /**
   * True by default, so a screen with its own title has to pass false.
   */
  isUseDrawerData?: boolean;
  title?: string;
  icon?: Glyph;
  /**
   * Also switches the unread-count query, not just the button.
   */
  isBellIconShow?: boolean;
  showreadAll?: boolean;
  /**
   * Called after the mutation and the count's refetch have completed; its return value is ignored.
   */
  onReadAllSuccess?: () => unknown;
  children?: ReactNode;
};

// Back to the home beneath this screen, dropping what lies between: a push would
// stack a second drawer, tab area and video player, and the back button would
// then lead into this screen again instead of out of the app.
const goHome = () => router.dismissTo('/(drawer)/tabs/home');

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
  const { t } = useLingui();
  // The bar runs under the status bar; the content below it keeps the full width.
  const insets = useScreenEdges(['top', 'left', 'right']);
  const [barWidth, setBarWidth] = useState(0);
  const toastsBelow = useToastsBelow();
  // Only a header that shows the bell reads the count for it.
  const { data: count, refetch } = useUnreadNotificationCountQuery(isBellIconShow);
  const bellName = useBellName(count);
  const { readAllNotificationMutation, isPending: readingAll } = useReadAllNotificationMutation();

  const entry = isUseDrawerData ? drawerItems.find((item) => item.id === id) : undefined;
  const shownTitle = isUseDrawerData ? (entry ? t(entry.title) : '') : (title ?? '');
  const Icon = isUseDrawerData ? entry?.icon : icon;

  const handleReadAllNotification = useSingleFlight(async () => {
    try {
      await readAllNotificationMutation();
      await refetch();
      void onReadAllSuccess?.();
      showToast({
        type: 'success',
        title: t`Notifications Updated`,
        message: t`All notifications have been marked as read.`,
      });
    } catch (failure) {
      logFailure('Read all notifications error:', failure);
      toastFailure(failure, t`Error`, { fallback: t`Failed to mark all as read.` });
    }
  });

  // On a narrow screen (or a page zoomed to 200 %) the title takes a row of
  // its own under the buttons rather than shrink to a letter or two.
  const buttons = 1 + Number(isBellIconShow) + Number(showreadAll);
  const room = barWidth - 2 * spacing.md - buttons * (ROUND + spacing.sm);
  const stacked = barWidth > 0 && room < TITLE_ROOM;
  const titleRow = (
    <View style={[styles.titleRow, stacked ? styles.titleRowStacked : styles.titleRowInline]}>
      {Icon ? (
        <View style={styles.iconBadge}>
          <Icon size={20} color={colours.sky} aria-hidden />
        </View>
      ) : null}
      <Text style={styles.title} accessibilityRole="header">
        {shownTitle}
      </Text>
    </View>
  );

  return (
    <Screen style={styles.screen}>
      {/* The whole header, a stacked title too: toasts come in below it. */}
      <View onLayout={toastsBelow}>
        <View
          onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
          style={[
            styles.bar,
            stacked ? styles.barAboveTitle : null,
            {
              paddingTop: insets.top + spacing.sm,
              paddingLeft: insets.left + spacing.md,
              paddingRight: insets.right + spacing.md,
            },
          ]}
        >
          <IconButton label={t`Back to home`} Icon={ChevronLeft} iconSize={24} onPress={goHome} />
          {stacked ? <View style={styles.spring} /> : titleRow}
          {isBellIconShow ? (
            <IconButton label={bellName} Icon={Bell} iconSize={20} onPress={() => router.push('/notification')}>
              <UnreadBadge count={count} hidden={readingAll} />
            </IconButton>
          ) : null}
          {showreadAll ? (
            <IconButton
              label={t`Mark all as read`}
              Icon={CheckCheck}
              iconSize={20}
              busy={readingAll}
              onPress={() => void handleReadAllNotification()}
            />
          ) : null}
        </View>
        {stacked ? <View style={styles.titleBelow}>{titleRow}</View> : null}
      </View>
      <View style={styles.content}>{children}</View>
    </Screen>
  );
}

const ROUND = iconButtonSizes.standard.width;
// Below this the title would show a letter or two beside the buttons.
const TITLE_ROOM = 150;

const styles = StyleSheet.create({
  screen: { backgroundColor: colours.skyMist },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingBottom: spacing.sm,
    backgroundColor: colours.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.divider,
    zIndex: 1,
    ...shadows.soft,
  },
  barAboveTitle: { borderBottomWidth: 0, zIndex: 0, shadowOpacity: 0, elevation: 0 },
  titleBelow: {
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
    backgroundColor: colours.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.divider,
    zIndex: 1,
    ...shadows.soft,
  },
  spring: { flex: 1 },
  titleRow: { minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  titleRowInline: { flex: 1 },
  // As high as its lines: a browser gives a row of no flex basis no height, and its title would rise over the buttons.
  titleRowStacked: { paddingHorizontal: spacing.xs },
  iconBadge: {
    width: 36,
    height: 36,
    borderRadius: radii.pill,
    backgroundColor: colours.skyPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...fitsItsBox, flex: 1, fontSize: type.heading, fontWeight: '800', color: colours.ink },
  content: { flex: 1 },
});
