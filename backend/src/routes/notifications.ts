/*
 * Lists, counts, marks and deletes the notifications of the guest whose id the guard has put on
 * the request. Repository calls take that id, never one from the path: a path's user id is only
 * compared by self, and a notification id passes through own first. Several paths share one
 * handler body, so their answers stay alike.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context.ts';
import { HttpError } from '../httpError.ts';
import { tell } from '../messages.ts';
import { offset, pageQuery, positiveId, type PageQuery } from './paging.ts';
import { requireUser } from './guard.ts';
import { notificationRecord } from '../repositories/notifications.ts';

// Every request is about the caller's own notifications; one that names
// another guest's is refused.
export async function notificationRoutes(app: FastifyInstance, context: Context) {
  const { notifications } = context;
  app.addHook('preHandler', requireUser(context));

  // Returns the checked id so that it can stand directly as an argument: arguments are evaluated
  // first, so a refusal throws before the repository changes anything.
  const own = (userId: number, rawId: string) => {
    const id = positiveId(rawId, 'notificationNotFound');
    if (!notifications.owns(userId, id)) throw new HttpError(404, 'notificationNotFound');
    return id;
  };
  const self = (userId: number, rawId: string) => {
    // Compared as text, so only the plain decimal form passes: for guest 7, "7" is accepted while
    // "07" gets a 403.
    if (rawId !== String(userId)) throw new HttpError(403, 'notOwnNotification');
  };

  app.get<{ Querystring: PageQuery }>('/notifications', { schema: { querystring: pageQuery } }, async (request) => {
    const { rows, total } = notifications.page(request.userId, request.query.limit, offset(request.query));
    return { data: rows.map(notificationRecord), total, page: request.query.page, limit: request.query.limit };
  });

  app.get('/notifications/count', async (request) => ({ data: notifications.unread(request.userId) }));

  const readAll = async (request: FastifyRequest<{ Params: { userId: string } }>) => {
    self(request.userId, request.params.userId);
    // Without a third argument setRead covers all of the guest's notifications; the single routes
    // pass an id to narrow it to one.
    notifications.setRead(request.userId, true);
    return { message: tell(request, 'allRead') };
  };
  app.put<{ Params: { userId: string } }>('/notifications/read-notification/user/:userId', readAll);
  app.patch<{ Params: { userId: string } }>('/notifications/read-notification/user/:userId', readAll);
  app.put<{ Params: { userId: string } }>('/notifications/read-all/:userId', readAll);

  app.patch<{ Params: { id: string } }>('/notifications/read-notification/:id', async (request) => {
    notifications.setRead(request.userId, true, own(request.userId, request.params.id));
    return { message: tell(request, 'oneRead') };
  });

  // The same path marks one notification unread, or all of them when the
  // identifier is the caller's own user id.
  app.delete<{ Params: { id: string } }>('/notifications/unread-notification/:id', async (request) => {
    // The user id is tested first: for guest 7, the path ending in 7 marks all unread, while one
    // ending in 12 goes on to own.
    if (request.params.id === String(request.userId)) {
      notifications.setRead(request.userId, false);
      return { message: tell(request, 'allUnread') };
    }
    notifications.setRead(request.userId, false, own(request.userId, request.params.id));
    return { message: tell(request, 'oneUnread') };
  });

  const deleteAll = (request: FastifyRequest) => {
    const deleted = notifications.removeAll(request.userId);
    return { message: tell(request, 'allDeleted'), data: { deleted } };
  };
  app.delete('/notifications/delete-all', async (request) => deleteAll(request));
  app.delete<{ Params: { userId: string } }>('/notifications/delete-all/:userId', async (request) => {
    self(request.userId, request.params.userId);
    return deleteAll(request);
  });

  // The router prefers fixed segments to parameters, so delete-all reaches its own route above and
  // isn't read as an id here.
  app.delete<{ Params: { id: string } }>('/notifications/:id', async (request) => {
    notifications.remove(request.userId, own(request.userId, request.params.id));
    return { message: tell(request, 'oneDeleted') };
  });
}
