import { t } from '@lingui/core/macro';
import { useCallback, useState } from 'react';

import type { NotificationRecord } from '@/services/notifications';
import { isConnectionFailure, logFailure, overloadOf } from '@/utils/failure';
import { toastFailure } from '@/utils/toast';

import {
  useDeleteSingleNotificationMutation,
  useGetAllNotificationQuery,
  useReadSingleNotificationMutation,
  useUnreadNotificationCountQuery,
} from './notificationHolders';
import { useSingleFlight } from './useSingleFlight';

type Id = NotificationRecord['id'];

const asRead = (record: NotificationRecord): NotificationRecord => ({ ...record, isRead: true });
export const sameId = (a: Id, b: Id) => String(a) === String(b);
// Each row's action has its own turn: a second swipe or tap on one row while
// its request runs sends nothing, and other rows stay free.
const rowKey = (id: Id) => String(id);

/**
 * The notification centre's list as the guest sees it: the list holder's
 * pages, with each read, delete and read-all shown at once and taken back
 * where the backend did not take it.
 */
export function useNotificationCentre() {
  const list = useGetAllNotificationQuery();
  // The centre never shows the count; it only says when it may have changed.
  const { refetch: refetchCount } = useUnreadNotificationCountQuery(false);
  const { readSingleNotificationMutation, isPending: readPending } = useReadSingleNotificationMutation();
  const { deleteSingleNotificationMutation, isPending: deletePending } = useDeleteSingleNotificationMutation();
  const { refetch: refetchList } = list;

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

  // A failed edit: without a connection, or refused while the park is
  // overloaded (a read of the list would be refused too), it is taken back at
  // once and said so; otherwise the list is read again, and taken back if
  // that fails too.
  const takeBack = useCallback(
    async (failure: unknown, putBack: () => void, notDone: string) => {
      if (isConnectionFailure(failure) || overloadOf(failure)) {
        putBack();
        toastFailure(failure, notDone);
      } else {
        await refetchList().catch(putBack);
      }
    },
    [refetchList],
  );

  const handleDelete = useSingleFlight(
    useCallback(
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
          await takeBack(failure, putBack, t`Not deleted`);
        } finally {
          setDeletingId(null);
        }
      },
      [deleteSingleNotificationMutation, refetchCount, takeBack],
    ),
    rowKey,
  );

  const handleRead = useSingleFlight(
    useCallback(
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
          await takeBack(failure, putBack, t`Not marked as read`);
        } finally {
          setReadingId(null);
        }
      },
      [readSingleNotificationMutation, refetchCount, takeBack],
    ),
    rowKey,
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

  return {
    list,
    shown,
    deletingId,
    readingId,
    deletePending,
    readPending,
    refreshing,
    handleDelete,
    handleRead,
    handleReadAllSuccess,
    handleRefresh,
  };
}

export type NotificationCentre = ReturnType<typeof useNotificationCentre>;
