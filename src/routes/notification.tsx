import Bell from 'lucide-react-native/icons/bell';
import BellOff from 'lucide-react-native/icons/bell-off';
import { useCallback, useState } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { KeptLine } from '@/components/ui/KeptLine';
import { Header } from '@/components/navigation/Header';
import { NotificationItem } from '@/components/notifications/NotificationItem';
import { ErrorState, ListPlaceholder } from '@/components/ui/LoadState';
import { colours, radii, spacing, type } from '@/constants/theme';
import {
  useDeleteSingleNotificationMutation,
  useGetAllNotificationQuery,
  useReadSingleNotificationMutation,
  useUnreadNotificationCountQuery,
} from '@/holders/notificationHolders';
import type { NotificationRecord } from '@/services/notifications';
import { failureMessage } from '@/services/answers';
import { isConnectionFailure, logFailure } from '@/utils/failure';
import { showToast } from '@/utils/toast';

type Id = NotificationRecord['id'];

const asRead = (record: NotificationRecord): NotificationRecord => ({
  ...record,
  readStatus: true,
  read: true,
  isRead: true,
});
const sameId = (a: Id, b: Id) => String(a) === String(b);

function EmptyState() {
  return (
    <View style={styles.empty}>
      <View style={styles.emptyIcon}>
        <BellOff size={34} color={colours.muted} />
      </View>
      <Text style={styles.emptyTitle}>No Notifications Yet</Text>
      <Text style={styles.emptyText}>You have not received any notification.</Text>
    </View>
  );
}

export default function Notification() {
  const list = useGetAllNotificationQuery();
  // The centre never shows the count; it only says when it may have changed.
  const { refetch: refetchCount } = useUnreadNotificationCountQuery(false);
  const { readSingleNotificationMutation, isPending: readPending } = useReadSingleNotificationMutation();
  const { deleteSingleNotificationMutation, isPending: deletePending } = useDeleteSingleNotificationMutation();
  const { refetch: refetchList, loadMore, loadMoreOnScroll, firstPageError, nextPageError } = list;

  // The list on screen follows every new answer of the list holder; the
  // actions edit it in between.
  // Kept content may be there at the first render already.
  const [shown, setShown] = useState<NotificationRecord[]>(() => list.data ?? []);
  const [seenData, setSeenData] = useState(list.data);
  if (seenData !== list.data) {
    setSeenData(list.data);
    if (list.data) setShown(list.data);
  }
  const [deletingId, setDeletingId] = useState<Id | null>(null);
  const [readingId, setReadingId] = useState<Id | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const handleDelete = useCallback(
    async (id: Id) => {
      setDeletingId(id);
      let removed: { record: NotificationRecord; index: number } | undefined;
      setShown((current) => {
        const index = current.findIndex((record) => sameId(record.id, id));
        if (index >= 0) removed = { record: current[index], index };
        return current.filter((record) => !sameId(record.id, id));
      });
      try {
        await deleteSingleNotificationMutation(id);
        await refetchCount();
      } catch (failure) {
        logFailure('Delete notification error:', failure);
        // The backend could not say what it holds: the row comes back rather
        // than look deleted when it may not be. Without a connection the list
        // holder answers with what it kept, which still has the row.
        const putBack = () => {
          const back = removed;
          if (!back) return;
          setShown((current) =>
            current.some((record) => sameId(record.id, id))
              ? current
              : [...current.slice(0, back.index), back.record, ...current.slice(back.index)],
          );
        };
        if (isConnectionFailure(failure)) {
          putBack();
          showToast({ type: 'error', title: 'Not deleted', message: failureMessage(failure) });
        } else {
          await refetchList().catch(putBack);
        }
      } finally {
        setDeletingId(null);
      }
    },
    [deleteSingleNotificationMutation, refetchCount, refetchList],
  );

  const handleRead = useCallback(
    async (id: Id) => {
      setReadingId(id);
      let before: NotificationRecord | undefined;
      setShown((current) =>
        current.map((record) => {
          if (!sameId(record.id, id)) return record;
          before = record;
          return asRead(record);
        }),
      );
      try {
        await readSingleNotificationMutation(id);
        await refetchCount();
      } catch (failure) {
        logFailure('Read notification error:', failure);
        // As with delete: show it unread again rather than claim otherwise.
        const putBack = () => {
          const original = before;
          if (original) {
            setShown((current) => current.map((record) => (sameId(record.id, id) ? original : record)));
          }
        };
        if (isConnectionFailure(failure)) {
          putBack();
          showToast({ type: 'error', title: 'Not marked as read', message: failureMessage(failure) });
        } else {
          await refetchList().catch(putBack);
        }
      } finally {
        setReadingId(null);
      }
    },
    [readSingleNotificationMutation, refetchCount, refetchList],
  );

  // The header has already told the count of this change.
  const handleReadAllSuccess = useCallback(() => setShown((current) => current.map(asRead)), []);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetchList();
      await refetchCount();
    } catch (failure) {
      logFailure('Refresh error:', failure);
    } finally {
      setRefreshing(false);
    }
  }, [refetchList, refetchCount]);

  return (
    <Header
      isUseDrawerData={false}
      title="Notification"
      icon={Bell}
      isBellIconShow={false}
      showreadAll
      onReadAllSuccess={handleReadAllSuccess}
    >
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
        contentContainerStyle={[styles.content, shown.length === 0 ? styles.grow : null]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} colors={[colours.sky]} />}
        onEndReached={() => void loadMoreOnScroll()}
        onEndReachedThreshold={0.5}
        ListHeaderComponent={
          list.kept ? (
            <KeptLine kept={list.kept} />
          ) : firstPageError && shown.length > 0 ? (
            <ErrorState
              compact
              title="Notifications could not be refreshed"
              error={firstPageError}
              onRetry={() => void handleRefresh()}
              style={styles.banner}
            />
          ) : undefined
        }
        ListEmptyComponent={
          <ListPlaceholder
            loading={list.loading || list.isPending}
            error={firstPageError}
            loadingLabel="Loading notifications"
            errorTitle="Notifications could not be loaded"
            onRetry={() => void handleRefresh()}
            empty={<EmptyState />}
          />
        }
        ListFooterComponent={
          nextPageError ? (
            <ErrorState
              compact
              title="More notifications could not be loaded"
              error={nextPageError}
              onRetry={() => void loadMore()}
              style={styles.banner}
            />
          ) : undefined
        }
        // A few screens of rows stay mounted, however long the list grows.
        initialNumToRender={13}
        maxToRenderPerBatch={13}
        windowSize={5}
        removeClippedSubviews={Platform.OS === 'android'}
      />
    </Header>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: spacing.lg, paddingBottom: spacing.xxxl },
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
