import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context.ts';
import { HttpError } from '../httpError.ts';
import { tell } from '../messages.ts';
import { offset, pageQuery, positiveId, type PageQuery } from './paging.ts';
import { requireUser } from './guard.ts';

type Row = {
  id: number;
  title: string;
  sub_title: string | null;
  note: string | null;
  image: string | null;
  read: number;
  created_at: string;
};

const record = (row: Row) => ({
  id: row.id,
  title: row.title,
  subTitle: row.sub_title,
  note: row.note,
  image: row.image,
  createdAt: row.created_at,
  readStatus: row.read === 1,
  isRead: row.read === 1,
});

// Every query is bound to the caller: nobody reads, marks or deletes another
// guest's notifications.
export async function notificationRoutes(app: FastifyInstance, context: Context) {
  const { db } = context;
  app.addHook('preHandler', requireUser(context));

  const own = (userId: number, rawId: string) => {
    const id = positiveId(rawId, 'notificationNotFound');
    const row = db.prepare('SELECT id FROM notifications WHERE id = ? AND user_id = ?').get(id, userId);
    if (!row) throw new HttpError(404, 'notificationNotFound');
    return id;
  };
  const self = (userId: number, rawId: string) => {
    if (rawId !== String(userId)) throw new HttpError(403, 'notOwnNotification');
  };
  const setRead = (userId: number, read: 0 | 1, id?: number) => {
    if (id === undefined) db.prepare('UPDATE notifications SET read = ? WHERE user_id = ?').run(read, userId);
    else db.prepare('UPDATE notifications SET read = ? WHERE id = ? AND user_id = ?').run(read, id, userId);
  };

  app.get<{ Querystring: PageQuery }>('/notifications', { schema: { querystring: pageQuery } }, async (request) => {
    const { total } = db
      .prepare('SELECT COUNT(*) AS total FROM notifications WHERE user_id = ?')
      .get(request.userId) as { total: number };
    const rows = db
      .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
      .all(request.userId, request.query.limit, offset(request.query)) as Row[];
    return { data: rows.map(record), total, page: request.query.page, limit: request.query.limit };
  });

  app.get('/notifications/count', async (request) => {
    const { unread } = db
      .prepare('SELECT COUNT(*) AS unread FROM notifications WHERE user_id = ? AND read = 0')
      .get(request.userId) as { unread: number };
    return { data: unread };
  });

  const readAll = async (request: FastifyRequest<{ Params: { userId: string } }>) => {
    self(request.userId, request.params.userId);
    setRead(request.userId, 1);
    return { message: tell(request, 'allRead') };
  };
  app.put<{ Params: { userId: string } }>('/notifications/read-notification/user/:userId', readAll);
  app.patch<{ Params: { userId: string } }>('/notifications/read-notification/user/:userId', readAll);
  app.put<{ Params: { userId: string } }>('/notifications/read-all/:userId', readAll);

  app.patch<{ Params: { id: string } }>('/notifications/read-notification/:id', async (request) => {
    setRead(request.userId, 1, own(request.userId, request.params.id));
    return { message: tell(request, 'oneRead') };
  });

  // The same path marks one notification unread, or all of them when the
  // identifier is the caller's own user id.
  app.delete<{ Params: { id: string } }>('/notifications/unread-notification/:id', async (request) => {
    if (request.params.id === String(request.userId)) {
      setRead(request.userId, 0);
      return { message: tell(request, 'allUnread') };
    }
    setRead(request.userId, 0, own(request.userId, request.params.id));
    return { message: tell(request, 'oneUnread') };
  });

  const deleteAll = (request: FastifyRequest) => {
    const { changes } = db.prepare('DELETE FROM notifications WHERE user_id = ?').run(request.userId);
    return { message: tell(request, 'allDeleted'), data: { deleted: Number(changes) } };
  };
  app.delete('/notifications/delete-all', async (request) => deleteAll(request));
  app.delete<{ Params: { userId: string } }>('/notifications/delete-all/:userId', async (request) => {
    self(request.userId, request.params.userId);
    return deleteAll(request);
  });

  app.delete<{ Params: { id: string } }>('/notifications/:id', async (request) => {
    db.prepare('DELETE FROM notifications WHERE id = ? AND user_id = ?').run(
      own(request.userId, request.params.id),
      request.userId,
    );
    return { message: tell(request, 'oneDeleted') };
  });
}
