import { pushPlatform } from '@/platform/push';
import {
  deleteAllNotification,
  deleteSingleNotification,
  getAllNotification,
  readAllNotification,
  readSingleNotification,
  unReadAllNotification,
  unreadNotificationCount,
  unReadSingleNotification,
  toNotificationPage,
  type NotificationRecord,
} from '@/services/notifications';
import { count } from '@/utils/fields';

import { useMutation } from './useMutation';
import { usePagedQuery, type Page } from './usePagedQuery';
import { useQuery, type Subscribe } from './useQuery';

export const NOTIFICATION_PAGE_SIZE = 13;

// Every notification presented while the app runs, the foreground push
// messages' included, makes the lists and badges read again.
const onNotificationReceived: Subscribe = (listener) => pushPlatform.onNotificationReceived(listener);

const readNotificationPage = async (page: number, limit: number): Promise<Page<NotificationRecord>> =>
  toNotificationPage(await getAllNotification(page, limit));

/**
 * The unread count of a count body: its `data`, else the body itself, as a
 * number or a numeric text; anything that is no count is 0.
 */
export function countFromBody(body: unknown): number {
  const value = body !== null && typeof body === 'object' ? ((body as { data?: unknown }).data ?? body) : body;
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return count(number) ?? 0;
}

const readUnreadCount = async () => countFromBody(await unreadNotificationCount());
const readAll = (_: void) => readAllNotification();

export function useGetAllNotificationQuery() {
  return usePagedQuery(readNotificationPage, {
    pageSize: NOTIFICATION_PAGE_SIZE,
    raise: true,
    refetchOn: onNotificationReceived,
    keep: 'notifications',
  });
}

export function useUnreadNotificationCountQuery() {
  const { data, isPending, error, kept, refetch } = useQuery(readUnreadCount, {
    raise: true,
    refetchOn: onNotificationReceived,
    keep: 'unread-count',
  });
  return { data: data ?? null, isPending, error, kept, refetch };
}

export function useReadAllNotificationMutation() {
  const { run, ...state } = useMutation(readAll);
  return { ...state, readAllNotificationMutation: run };
}

export function useReadSingleNotificationMutation() {
  const { run, ...state } = useMutation(readSingleNotification);
  return { ...state, readSingleNotificationMutation: run };
}

export function useDeleteSingleNotificationMutation() {
  const { run, ...state } = useMutation(deleteSingleNotification);
  return { ...state, deleteSingleNotificationMutation: run };
}

export function useDeleteAllNotificationMutation() {
  const { run, ...state } = useMutation(deleteAllNotification);
  return { ...state, deleteAllNotificationMutation: run };
}

export function useUnReadAllNotificationMutation() {
  const { run, ...state } = useMutation(unReadAllNotification);
  return { ...state, unReadAllNotificationMutation: run };
}

export function useUnReadSingleNotificationMutation() {
  const { run, ...state } = useMutation(unReadSingleNotification);
  return { ...state, unReadSingleNotificationMutation: run };
}
