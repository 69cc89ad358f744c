import { pushPlatform } from '@/platform/push';
import {
  deleteAllNotification,
  deleteSingleNotification,
  getAllNotification,
  readAllNotification,
  readSingleNotification,
  unReadAllNotification,
  unReadSingleNotification,
  toNotificationPage,
  type NotificationRecord,
} from '@/services/notifications';

import { useMutation } from './useMutation';
import { usePagedQuery, type Page } from './usePagedQuery';
import type { Subscribe } from './useQuery';
import { useUnreadCount } from './unreadCount';

export { countFromBody } from './unreadCount';

const NOTIFICATION_PAGE_SIZE = 13;

// Every notification presented while the app runs, the foreground push
// messages' included, makes the lists read again.
const onNotificationReceived: Subscribe = (listener) => pushPlatform.onNotificationReceived(listener);

const readNotificationPage = async (page: number, limit: number): Promise<Page<NotificationRecord>> =>
  toNotificationPage(await getAllNotification(page, limit));

const readAll = (_: void) => readAllNotification();

export function useGetAllNotificationQuery() {
  return usePagedQuery(readNotificationPage, {
    pageSize: NOTIFICATION_PAGE_SIZE,
    raise: true,
    refetchOn: onNotificationReceived,
    keep: 'notifications',
  });
}

/**
 * The guest's unread count, one for the whole app (see `unreadCount`). A view
 * that shows it passes `shown`; one that only changes it (the notification
 * centre) calls `refetch` after each change, which reads only where a badge
 * in view needs the new count.
 */
export function useUnreadNotificationCountQuery(shown = true) {
  return useUnreadCount(shown);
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

// The three holders below are part of the notification holders' set, as the
// service functions under them are, though no screen offers their actions yet.
/** @public */
export function useDeleteAllNotificationMutation() {
  const { run, ...state } = useMutation(deleteAllNotification);
  return { ...state, deleteAllNotificationMutation: run };
}

/** @public */
export function useUnReadAllNotificationMutation() {
  const { run, ...state } = useMutation(unReadAllNotification);
  return { ...state, unReadAllNotificationMutation: run };
}

/** @public */
export function useUnReadSingleNotificationMutation() {
  const { run, ...state } = useMutation(unReadSingleNotification);
  return { ...state, unReadSingleNotificationMutation: run };
}
