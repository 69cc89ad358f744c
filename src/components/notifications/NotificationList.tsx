/*
 * Shows the notification centre's records as a scrolling list and sends the user's actions back to
 * it. The centre owns the records, the requests and their flags; this component only decides which
 * row is busy and where each state appears. A failed refresh shows above the rows if there are
 * some and in their place if there are none, while a failed next page shows below them. Pulling,
 * the refresh button and the retries for the first two cases all lead to handleRefresh.
 */
import { useLingui } from '@lingui/react/macro';
import BellOff from 'lucide-react-native/icons/bell-off';
import { FlatList, Platform, RefreshControl, StyleSheet } from 'react-native';

import { useBottomSpace } from '@/components/ui/bottomSpace';
import { NotificationItem } from '@/components/notifications/NotificationItem';
import { EmptyState } from '@/components/ui/EmptyState';
import { KeptLine } from '@/components/ui/KeptLine';
import { RefreshButton } from '@/components/ui/RefreshButton';
import { ErrorState, ListPlaceholder } from '@/components/ui/LoadState';
import { colours, spacing } from '@/constants/theme';
import { sameId, type NotificationCentre } from '@/holders/useNotificationCentre';

/** A failure above or below rows that stay in view. */
function ListBanner({ title, error, onRetry }: { title: string; error: unknown; onRetry: () => void }) {
  // The side margins equal those of a row's card, so the banner lines up with the rows.
  return <ErrorState compact title={title} error={error} onRetry={onRetry} style={styles.banner} />;
}

/** The centre's rows, pulled to refresh and paged at their end, with its loading, empty and failure states. */
export function NotificationList({ centre }: { centre: NotificationCentre }) {
  const { t } = useLingui();
  // A row is busy only if the request is pending and its id matches. With deletingId 7 and
  // deletePending true, row 7 alone shows the spinner; once deletePending is false it stops, even
  // if deletingId is still 7. The same four values are joined into extraData, so that the list
  // redraws its rows when they change while the data stays the same.
  const { list, shown, deletingId, readingId, deletePending, readPending, refreshing } = centre;
  const { handleDelete, handleRead, handleRefresh } = centre;
  // Reaching the end of the list calls loadMoreOnScroll, whereas the footer's retry calls loadMore
  // directly. In the header, list.kept comes before error: with both set, the kept line shows and
  // the banner does not.
  const { loadMore, loadMoreOnScroll, error, nextPageError } = list;
  // Added to spacing.lg below the last row. With no rows the content also grows to the list's full
  // height, which gives the empty state room to fill.
  const bottom = useBottomSpace();
  return (
    <FlatList
      data={shown}
      keyExtractor={(record) => String(record.id)}
      renderItem={({ item }) => (
        <NotificationItem
          item={item}
          onDelete={handleDelete}
          onRead={handleRead}
          deleting={deletePending && deletingId !== null && sameId(deletingId, item.id)}
          reading={readPending && readingId !== null && sameId(readingId, item.id)}
        />
      )}
      extraData={`${deletingId}|${readingId}|${deletePending}|${readPending}`}
      contentContainerStyle={[
        styles.content,
        { paddingBottom: bottom + spacing.lg },
        shown.length === 0 ? styles.grow : null,
      ]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} colors={[colours.sky]} />}
      onEndReached={() => void loadMoreOnScroll()}
      onEndReachedThreshold={0.5}
      ListHeaderComponent={
        <>
          <RefreshButton
            label={t`Refresh notifications`}
            refreshing={refreshing}
            onRefresh={() => void handleRefresh()}
          />
          {list.kept ? (
            <KeptLine kept={list.kept} />
          ) : error && shown.length > 0 ? (
            <ListBanner
              title={t`Notifications could not be refreshed`}
              error={error}
              onRetry={() => void handleRefresh()}
            />
          ) : null}
        </>
      }
      ListEmptyComponent={
        <ListPlaceholder
          loading={list.isLoading || list.isPending}
          error={error}
          loadingLabel={t`Loading notifications`}
          errorTitle={t`Notifications could not be loaded`}
          onRetry={() => void handleRefresh()}
          empty={
            <EmptyState
              fill
              Icon={BellOff}
              title={t`No Notifications Yet`}
              text={t`You have not received any notification.`}
              style={styles.empty}
              badgeStyle={styles.emptyBadge}
              titleStyle={styles.emptyTitle}
            />
          }
        />
      }
      ListFooterComponent={
        nextPageError ? (
          <ListBanner
            title={t`More notifications could not be loaded`}
            error={nextPageError}
            onRetry={() => void loadMore()}
          />
        ) : undefined
      }
      // A few screens of rows stay mounted, however long the list grows.
      initialNumToRender={13}
      maxToRenderPerBatch={13}
      windowSize={5}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: spacing.lg },
  grow: { flexGrow: 1 },
  banner: { marginHorizontal: spacing.lg },
  empty: { padding: spacing.xxl },
  emptyBadge: { marginBottom: spacing.lg },
  emptyTitle: { marginBottom: spacing.xs },
});
