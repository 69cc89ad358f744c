import { Trans, useLingui } from '@lingui/react/macro';
import BellOff from 'lucide-react-native/icons/bell-off';
import { FlatList, Platform, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useBottomSpace } from '@/components/ui/bottomSpace';
import { NotificationItem } from '@/components/notifications/NotificationItem';
import { KeptLine } from '@/components/ui/KeptLine';
import { RefreshButton } from '@/components/ui/RefreshButton';
import { ErrorState, ListPlaceholder } from '@/components/ui/LoadState';
import { colours, radii, spacing, type } from '@/constants/theme';
import { sameId, type NotificationCentre } from '@/holders/useNotificationCentre';

function EmptyState() {
  return (
    <View style={styles.empty}>
      <View style={styles.emptyIcon}>
        <BellOff size={34} color={colours.muted} />
      </View>
      <Text style={styles.emptyTitle}>
        <Trans>No Notifications Yet</Trans>
      </Text>
      <Text style={styles.emptyText}>
        <Trans>You have not received any notification.</Trans>
      </Text>
    </View>
  );
}

/** A failure above or below rows that stay in view. */
function ListBanner({ title, error, onRetry }: { title: string; error: unknown; onRetry: () => void }) {
  return <ErrorState compact title={title} error={error} onRetry={onRetry} style={styles.banner} />;
}

/** The centre's rows, pulled to refresh and paged at their end, with its loading, empty and failure states. */
export function NotificationList({ centre }: { centre: NotificationCentre }) {
  const { t } = useLingui();
  const { list, shown, deletingId, readingId, deletePending, readPending, refreshing } = centre;
  const { handleDelete, handleRead, handleRefresh } = centre;
  const { loadMore, loadMoreOnScroll, error, nextPageError } = list;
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
          empty={<EmptyState />}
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
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  emptyIcon: {
    width: 80,
    height: 80,
    borderRadius: radii.pill,
    backgroundColor: colours.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
  },
  emptyTitle: { fontSize: type.heading, fontWeight: '800', color: colours.ink, marginBottom: spacing.xs },
  emptyText: { fontSize: type.body, color: colours.muted, textAlign: 'center' },
});
