/*
 * Keeps guests' notifications in one table through statements prepared on the database handle
 * passed to the factory. Listing goes through pageOf and returns raw rows, which
 * notificationRecord turns into the camelCase shape with boolean flags. Updates and deletes match
 * on the guest as well as the id, so an id of another guest's changes no row and raises no error.
 */
import type { Database } from '../db.ts';
import { pageOf, type Page } from './paging.ts';

type NotificationRow = {
  id: number;
  title: string;
  sub_title: string | null;
  note: string | null;
  image: string | null;
  read: number;
  created_at: string;
};

/** What a new notification says; it arrives unread, now, unless told otherwise. */
type NewNotification = {
  title: string;
  subTitle?: string | null;
  note?: string | null;
  image?: string | null;
  read?: boolean;
  createdAt?: string;
};

/**
 * The one stored flag goes out under two names, so both must follow the same test: read = 1 makes
 * readStatus and isRead true, 0 makes both false.
 */
export const notificationRecord = (row: NotificationRow) => ({
  id: row.id,
  title: row.title,
  subTitle: row.sub_title,
  note: row.note,
  image: row.image,
  createdAt: row.created_at,
  readStatus: row.read === 1,
  isRead: row.read === 1,
});

/**
 * Each guest's notifications (`notifications`). Every statement is bound to
 * the guest it is asked for: nobody reads, marks or deletes another guest's.
 */
export function createNotifications(db: Database) {
  return {
    /** Newest first. */
    page: (userId: number, limit: number, offset: number): Page<NotificationRow> =>
      pageOf(
        db,
        { source: 'notifications WHERE user_id = ?', order: 'created_at DESC, id DESC', values: [userId] },
        limit,
        offset,
      ),

    // COUNT yields a row even when nothing matches, so a guest without notifications gets 0.
    unread: (userId: number) =>
      (
        db.prepare('SELECT COUNT(*) AS unread FROM notifications WHERE user_id = ? AND read = 0').get(userId) as {
          unread: number;
        }
      ).unread,

    // The SQL binds id before userId, the reverse of the parameters; both are numbers, so the
    // compiler would not notice a swap.
    owns: (userId: number, id: number) =>
      db.prepare('SELECT id FROM notifications WHERE id = ? AND user_id = ?').get(id, userId) !== undefined,

    /** Marks one of the guest's notifications, or all of them without an `id`. */
    setRead(userId: number, read: boolean, id?: number) {
      // Only undefined means all: an id of 0 still takes the single-row branch. Number() is needed
      // because node:sqlite does not bind booleans.
      if (id === undefined) db.prepare('UPDATE notifications SET read = ? WHERE user_id = ?').run(Number(read), userId);
      else db.prepare('UPDATE notifications SET read = ? WHERE id = ? AND user_id = ?').run(Number(read), id, userId);
    },

    remove: (userId: number, id: number) =>
      db.prepare('DELETE FROM notifications WHERE id = ? AND user_id = ?').run(id, userId),

    /** How many there were. */
    removeAll: (userId: number) =>
      Number(db.prepare('DELETE FROM notifications WHERE user_id = ?').run(userId).changes),

    // Any createdAt passed in should use the same ISO UTC form as the default, since page sorts on
    // this text.
    add(userId: number, notification: NewNotification): number {
      const { lastInsertRowid } = db
        .prepare(
          'INSERT INTO notifications (user_id, title, sub_title, note, image, read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          userId,
          notification.title,
          notification.subTitle ?? null,
          notification.note ?? null,
          notification.image ?? null,
          notification.read ? 1 : 0,
          notification.createdAt ?? new Date().toISOString(),
        );
      return Number(lastInsertRowid);
    },
  };
}

export type Notifications = ReturnType<typeof createNotifications>;
