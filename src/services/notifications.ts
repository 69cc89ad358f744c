import { logger } from '@/platform/logger';
import { accepted, isCountBody, isListBody, isOutcomeBody } from '@/services/answers';
import { apiClient } from '@/services/apiClient';
import { authManager } from '@/utils/authManager';
import { identifier, pageItems, record, text } from '@/utils/fields';
import { failureStatus, RequestError } from '@/utils/failure';
import { userIdOf, userIdOfToken, type UserId } from '@/utils/guest';
import { pathSegment } from '@/utils/path';

/**
 * A notification as the app holds it. Backends mark a read one under any of
 * `readStatus`, `read` and `isRead`; the mapper settles them into `isRead`
 * once, so nothing past it reads the three.
 */
export type NotificationRecord = {
  id: number | string;
  title?: string | null;
  subTitle?: string | null;
  note?: string | null;
  image?: string | null;
  createdAt?: string | null;
  isRead: boolean;
};

export type NotificationPage = { data?: unknown; total?: unknown };

/**
 * One notification from whatever the backend sent; null when it is no record
 * or has no id, since such an entry can be neither keyed, read nor deleted.
 */
export function toNotificationRecord(value: unknown): NotificationRecord | null {
  const item = record(value);
  const id = identifier(item?.id);
  if (!item || id === undefined) return null;
  return {
    id,
    title: text(item.title),
    subTitle: text(item.subTitle),
    note: text(item.note),
    image: text(item.image),
    createdAt: text(item.createdAt),
    isRead: item.readStatus === true || item.read === true || item.isRead === true,
  };
}

/** The notifications and total of a "/notifications" page; without a total, the page's own count. */
export function toNotificationPage(body: unknown): { items: NotificationRecord[]; total: number } {
  const { items, total } = pageItems(body, toNotificationRecord);
  // A reported total of 0 is kept, since only a missing one falls back to the count.
  return { items, total: total ?? items.length };
}

/** The guest's id for the notification paths: the user record's, else the access token's. */
export function getUserIdFromAuth(): UserId | undefined {
  return userIdOf(authManager.getUser()) ?? userIdOfToken(authManager.getAccessToken());
}

const outcome = accepted(isOutcomeBody);
const isNotFound = (failure: unknown) => failure instanceof RequestError && failureStatus(failure) === 404;

export const getAllNotification = (page: number, limit: number): Promise<NotificationPage> =>
  apiClient
    .get<unknown>('/notifications', { params: { page, limit } })
    .then(accepted(isListBody)) as Promise<NotificationPage>;

export const unreadNotificationCount = (): Promise<unknown> =>
  apiClient.get<unknown>('/notifications/count').then(accepted(isCountBody));

export const readSingleNotification = (id: UserId) =>
  apiClient.patch<unknown>(`/notifications/read-notification/${pathSegment(id)}`).then(outcome);

export const deleteSingleNotification = (id: UserId) =>
  apiClient.delete<unknown>(`/notifications/${pathSegment(id)}`).then(outcome);

export const unReadSingleNotification = (id: UserId) =>
  apiClient.delete<unknown>(`/notifications/unread-notification/${pathSegment(id)}`).then(outcome);

/** Marks all as read, trying the other forms backends use for it on 404. */
export async function readAllNotification(): Promise<unknown> {
  const userId = getUserIdFromAuth();
  if (userId === undefined) {
    logger.always.error('User ID could not be retrieved from auth state or JWT token.');
    throw new Error('User ID not found for read all notifications');
  }
  const path = `/notifications/read-notification/user/${pathSegment(userId)}`;
  try {
    return outcome(await apiClient.put<unknown>(path));
  } catch (failure) {
    if (!isNotFound(failure)) throw failure;
    logger.always.warn(`PUT ${path} returned 404, trying alternatives...`);
  }
  try {
    return outcome(await apiClient.patch<unknown>(path));
  } catch (failure) {
    if (!isNotFound(failure)) throw failure;
  }
  return outcome(await apiClient.put<unknown>(`/notifications/read-all/${pathSegment(userId)}`));
}

/**
 * A given id of 0 is used as it is; only undefined or an empty string turns to the auth state.
 */
const chosenUserId = (given: UserId | undefined) => (given !== undefined && given !== '' ? given : getUserIdFromAuth());

export async function deleteAllNotification(userId?: UserId): Promise<unknown> {
  const id = chosenUserId(userId);
  if (id === undefined) throw new Error('User ID not found for delete all notifications');
  try {
    return outcome(await apiClient.delete<unknown>(`/notifications/delete-all/${pathSegment(id)}`));
  } catch (failure) {
    if (!isNotFound(failure)) throw failure;
  }
  return outcome(await apiClient.delete<unknown>('/notifications/delete-all'));
}

/**
 * Has one endpoint only, so a 404 rejects here like other failures.
 */
export async function unReadAllNotification(userId?: UserId): Promise<unknown> {
  const id = chosenUserId(userId);
  if (id === undefined) throw new Error('User ID not found for unread all notifications');
  return outcome(await apiClient.delete<unknown>(`/notifications/unread-notification/${pathSegment(id)}`));
}
