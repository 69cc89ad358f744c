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
  type NotificationRecord,
} from '@/services/notifications';

import { useMutation } from './useMutation';
import { usePagedQuery, type Page } from './usePagedQuery';
import { useQuery, type Subscribe } from './useQuery';

export const NOTIFICATION_PAGE_SIZE = 13;

// Every notification presented while the app runs, the foreground push
// messages' included, makes the lists and badges read again.
const onNotificationReceived: Subscribe = (listener) => pushPlatform.onNotificationReceived(listener);

async function readNotificationPage(page: number, limit: number): Promise<Page<NotificationRecord>> {
  const body = await getAllNotification(page, limit);
  const items = Array.isArray(body?.data) ? body.data : [];
  return { items, total: typeof body?.total === 'number' ? body.total : items.length };
}

/** The number in a count body: its `data`, else the body itself, else 0. */
export function countFromBody(body: unknown): number {
  const value = body !== null && typeof body === 'object' ? ((body as { data?: unknown }).data ?? body) : body;
  const count = Number(value ?? 0);
  return Number.isFinite(count) ? count : 0;
}

const readUnreadCount = async () => countFromBody(await unreadNotificationCount());
const readAll = (_: void) => readAllNotification();

export function useGetAllNotificationQuery() {
  return usePagedQuery(readNotificationPage, {
    pageSize: NOTIFICATION_PAGE_SIZE,
    raise: true,
    refetchOn: onNotificationReceived,
  });
}

export function useUnreadNotificationCountQuery() {
  const { data, isPending, error, refetch } = useQuery(readUnreadCount, {
    raise: true,
    refetchOn: onNotificationReceived,
  });
  return { data: data ?? null, isPending, error, refetch };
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
