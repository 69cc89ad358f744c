import type { FastifyInstance } from 'fastify';

import type { Context } from '../context.ts';
import { HttpError } from '../httpError.ts';
import type { AccessClaims } from '../tokens.ts';
import { COUNTRIES } from '../countries.ts';
import { hashPassword } from '../security.ts';
import type { UserRow } from '../repositories/users.ts';
import { bearerToken, readBearer } from './guard.ts';

const email = { type: 'string', minLength: 3, maxLength: 254 } as const;
const rate = { type: 'number', minimum: 0, maximum: 1 } as const;
/** Open event streams one session may hold at once. */
export const STREAMS_PER_SESSION = 3;

// Development helpers: registered only while the server listens on a
// loopback address, or when PARK_DEV_ENDPOINTS=1 asks for them.
export async function devRoutes(app: FastifyInstance, context: Context) {
  const { users, notifications, mails } = context;
  // Browsers have no push service here: the app's web build listens on this
  // stream for what a push message would announce on a phone. Each stream is
  // its guest's own, opened with that guest's access token, and it ends with
  // the token's session or when the guest is disabled.
  type Listener = { claims: AccessClaims; send: (text: string) => void; end: () => void };
  const listeners = new Set<Listener>();
  const sameSession = (a: AccessClaims, b: AccessClaims) => a.userId === b.userId && a.sessionId === b.sessionId;
  const announce = (user: UserRow, event: Record<string, unknown>) => {
    const text = `event: notification\ndata: ${JSON.stringify(event)}\n\n`;
    for (const listener of listeners) {
      if (listener.claims.userId !== user.id) continue;
      if (!user.disabled && context.tokens.sessionRuns(listener.claims, user.sessions_after)) listener.send(text);
      else listener.end();
    }
  };
  const endStreamsOf = (userId: number) => {
    for (const listener of listeners) if (listener.claims.userId === userId) listener.end();
  };

  app.get('/events', async (request, reply) => {
    const token = bearerToken(request);
    if (!token) throw new HttpError(401, 'authRequired');
    const claims = await readBearer(context, token);
    if (!claims) throw new HttpError(401, 'accessTokenInvalid');
    if (claims.expired) throw new HttpError(401, 'accessTokenExpired');
    const origin = request.headers.origin;
    reply.hijack();
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      ...(origin && context.settings.corsOrigins.includes(origin)
        ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
        : {}),
    });
    reply.raw.write(': connected\n\n');
    // A comment now and then keeps proxies and idle timers from closing it.
    const keepAlive = setInterval(() => reply.raw.write(': keep-alive\n\n'), 15_000);
    const listener: Listener = {
      claims,
      send: (text) => reply.raw.write(text),
      end: () => {
        clearInterval(keepAlive);
        listeners.delete(listener);
        reply.raw.end();
      },
    };
    // A page opens one stream, and a new one after a reload: a session needs a
    // few, and the ones it left behind go oldest first (a Set keeps its order).
    const ofSession = [...listeners].filter((other) => sameSession(other.claims, claims));
    for (const stale of ofSession.slice(0, Math.max(0, ofSession.length - STREAMS_PER_SESSION + 1))) stale.end();
    listeners.add(listener);
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      listeners.delete(listener);
    });
  });
  app.addHook('onClose', async () => {
    listeners.clear();
  });
  const guest = (address: string) => {
    const user = users.byEmail(address);
    if (!user) throw new HttpError(404, 'noAccount');
    return user;
  };

  app.get<{ Querystring: { email: string } }>(
    '/mailbox',
    { schema: { querystring: { type: 'object', required: ['email'], properties: { email } } } },
    async (request) => {
      const rows = mails.to(request.query.email.trim());
      return {
        mails: rows.map((row) => ({
          to: row.recipient,
          subject: row.subject,
          ...(row.code ? { code: row.code } : {}),
          ...(row.body ? { text: row.body } : {}),
          sentAt: row.sent_at,
        })),
      };
    },
  );

  // A confirmed guest in one step, for browser journeys: each journey has a
  // guest of its own, and making them through sign-up would spend the
  // per-client sign-up allowance that the journeys share with the app.
  app.post<{ Body: { email: string; password: string; name?: string } }>(
    '/guests',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: {
            email,
            password: { type: 'string', minLength: 8, maxLength: 128 },
            name: { type: 'string', minLength: 1, maxLength: 100 },
          },
        },
      },
    },
    async (request, reply) => {
      const address = request.body.email.trim();
      if (users.byEmail(address)) throw new HttpError(409, 'devEmailTaken');
      const id = users.addConfirmed({
        email: address,
        passwordHash: await hashPassword(request.body.password),
        name: request.body.name ?? 'Nikos Georgiou',
        phone: '+35799123456',
        dob: '1992/06/15',
        countryId: COUNTRIES.find((country) => country.regionCode === 'CY')?.id ?? null,
      });
      reply.code(201);
      return { message: 'Guest created.', data: { id, email: address } };
    },
  );

  app.post<{ Body: { email: string; title: string; subTitle?: string; note?: string; image?: string } }>(
    '/notifications',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'title'],
          properties: {
            email,
            title: { type: 'string', minLength: 1, maxLength: 200 },
            subTitle: { type: 'string', maxLength: 2000 },
            note: { type: 'string', maxLength: 4000 },
            image: { type: 'string', maxLength: 500 },
          },
        },
      },
    },
    async (request, reply) => {
      const user = guest(request.body.email);
      const id = notifications.add(user.id, {
        title: request.body.title,
        subTitle: request.body.subTitle,
        note: request.body.note,
        image: request.body.image,
      });
      announce(user, {
        id,
        title: request.body.title,
        subTitle: request.body.subTitle ?? null,
      });
      reply.code(201);
      return { message: 'Notification created.', data: { id } };
    },
  );

  app.post<{ Body: { email: string } }>(
    '/users/disable',
    { schema: { body: { type: 'object', required: ['email'], properties: { email } } } },
    async (request) => {
      const user = guest(request.body.email);
      users.disable(user.id);
      endStreamsOf(user.id);
      return { message: 'Guest disabled.' };
    },
  );

  app.post<{ Body: { latencyMs?: number; errorRate?: number; dropRate?: number; expireTokens?: boolean } }>(
    '/faults',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            latencyMs: { type: 'integer', minimum: 0, maximum: 60000 },
            errorRate: rate,
            dropRate: rate,
            expireTokens: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const { latencyMs, errorRate, dropRate, expireTokens } = request.body;
      if (latencyMs !== undefined) context.faults.latencyMs = latencyMs;
      if (errorRate !== undefined) context.faults.errorRate = errorRate;
      if (dropRate !== undefined) context.faults.dropRate = dropRate;
      if (expireTokens) context.tokens.expireAccessTokensNow();
      return { message: 'Faults set.', data: context.faults };
    },
  );

  app.delete('/faults', async () => {
    Object.assign(context.faults, { latencyMs: 0, errorRate: 0, dropRate: 0 });
    return { message: 'Faults cleared.', data: context.faults };
  });
}
