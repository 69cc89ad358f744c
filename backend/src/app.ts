import { mkdirSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { createCodeService } from './codes.ts';
import type { Context } from './context.ts';
import { HttpError } from './httpError.ts';
import { BUILT_IN_DEMO_PASSWORD, type Settings } from './config.ts';
import { openDatabase, transaction, type Database } from './db.ts';
import { createHashPool } from './hashing.ts';
import { createMailer } from './mail.ts';
import { message, pickLanguage, tell, type Message } from './messages.ts';
import { accountRoutes } from './routes/accounts.ts';
import { contentRoutes } from './routes/content.ts';
import { devRoutes } from './routes/dev.ts';
import { forecastRoutes } from './routes/forecast.ts';
import { checkTokenOwner } from './routes/guard.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { sweepUploads } from './photos.ts';
import { pageRoutes } from './routes/pages.ts';
import { createContent } from './repositories/content.ts';
import { createMails } from './repositories/mails.ts';
import { createMeta, type Meta } from './repositories/meta.ts';
import { createNotifications } from './repositories/notifications.ts';
import { createOneTimeCodes } from './repositories/oneTimeCodes.ts';
import { createPosts } from './repositories/posts.ts';
import { createPushTokens } from './repositories/pushTokens.ts';
import { createRefreshTokens } from './repositories/refreshTokens.ts';
import { createUsers } from './repositories/users.ts';
import { websiteRoutes } from './routes/website.ts';
import { retireBuiltInDemoGuests, seed } from './seed.ts';
import { createClientLimits, createSignInThrottle } from './throttle.ts';
import { createTokenService } from './tokens.ts';
import { createUploadGate } from './uploads.ts';

export const PUBLIC_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public');

/** Files of the exported web app that never change under their name. */
export const keepsForever = (file: string) =>
  /[\\/]_expo[\\/]static[\\/]/.test(file) ||
  /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i.test(file) ||
  /[\\/]favicon\.ico$/.test(file);

const contexts = new WeakMap<FastifyInstance, Context>();
const databases = new WeakMap<FastifyInstance, Database>();

/** The database behind a built app (for tests that look at what was stored). */
export const appDatabase = (app: FastifyInstance): Database | undefined => databases.get(app);

/** The services behind a built app (for tests and benchmarks). */
export const appContext = (app: FastifyInstance) => contexts.get(app);

type Options = {
  settings: Settings;
  devEndpoints: boolean;
  /** Answer the development endpoints whatever the Host header names (PARK_DEV_ENDPOINTS=1). */
  devAnyHost?: boolean;
  log?: (line: string) => void;
  /**
   * How long a refusal for being over a limit (429, or 503 from a full hash
   * queue) is held before it is answered: a client that floods then gets a
   * few answers a second per connection instead of as many as it can ask for.
   */
  refusalDelayMs?: number;
};

// Host names a page can only reach from this machine; a name that merely
// resolves to 127.0.0.1 (DNS rebinding) is not one of them.
// Paths of the services this server stands in for (the park API, the website's
// REST API, the forecast service and its icons, the development endpoints):
// the web app's page is never an answer there, whatever the path, or a client
// would take a missing item for a broken service.
const STAND_IN_PATH = /^\/(api|wp-json|data|img|dev)(\/|$)/;

/** A 404 in the shape of the service that the path belongs to; the park's own in the guest's language. */
function notFoundBody(request: FastifyRequest, pathname: string) {
  if (/^\/wp-json(\/|$)/.test(pathname)) {
    return {
      code: 'rest_no_route',
      message: 'No route was found matching the URL and request method.',
      data: { status: 404 },
    };
  }
  if (/^\/(data|img)(\/|$)/.test(pathname)) return { cod: '404', message: 'Internal error' };
  return { message: tell(request, message('noEndpoint', { method: request.method, path: pathname })) };
}

/** Adds a name to the answer's Vary header, beside those already there. */
function addVary(reply: FastifyReply, name: string) {
  const current = reply.getHeader('vary');
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  if (names.includes('*') || names.some((part) => part.toLowerCase() === name.toLowerCase())) return;
  reply.header('vary', [...names, name].join(', '));
}

const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i;

// The server's own secret lives with its data, made once on first start,
// unless a setting provides one.
function serverSecret(meta: Meta, configured: string | undefined): string {
  if (configured) return configured;
  const kept = meta.get('secret');
  if (kept !== undefined) return kept;
  const secret = randomBytes(32).toString('base64url');
  meta.add('secret', secret);
  return secret;
}

type SchemaIssue = { keyword?: string; instancePath?: string; params?: Record<string, unknown>; message?: string };

function fieldOf(issue: SchemaIssue): string {
  const missing = issue.params?.missingProperty;
  if (typeof missing === 'string') return missing;
  return (issue.instancePath ?? '').replace(/^\//, '').replace(/\//g, '.') || 'body';
}

/**
 * A schema check's problem with one field. Its English stays the check's own
 * wording; the other languages say the same from the table.
 */
function schemaProblem(issue: SchemaIssue): Message {
  const limit = Number(issue.params?.limit);
  const characters = message('characters', { count: limit });
  const said: Record<string, Message> = {
    required: message('valueRequired', { property: String(issue.params?.missingProperty) }),
    maxLength: message('valueTooLong', { limit, characters }),
    minLength: message('valueTooShort', { limit, characters }),
    type: message('valueWrongType', { type: String(issue.params?.type) }),
    minimum: message('valueTooSmall', { limit }),
    maximum: message('valueTooLarge', { limit }),
  };
  return { ...(said[issue.keyword ?? ''] ?? message('valueInvalid')), english: issue.message ?? 'is invalid' };
}

// The framework's own refusals (a body that is not JSON, too large, of
// another kind) keep their English and say the same in other languages.
const frameworkRefusal = (error: FastifyError): Message => ({
  ...message(
    error.statusCode === 413
      ? 'requestTooLarge'
      : error.statusCode === 415
        ? 'contentTypeRefused'
        : 'requestUnreadable',
  ),
  english: error.message,
});

export async function buildApp({
  settings,
  devEndpoints,
  devAnyHost = false,
  log = console.log,
  refusalDelayMs = 1000,
}: Options): Promise<FastifyInstance> {
  const db = openDatabase({ memory: settings.memoryDb, dataDir: settings.dataDir });
  const meta = createMeta(db);
  const secret = serverSecret(meta, settings.jwtSecret);
  // Uploaded photos are served from here, under /public/uploads/.
  const servedDataDir = path.join(settings.dataDir, 'public');
  const uploadsDir = path.join(servedDataDir, 'uploads');
  const incomingDir = path.join(settings.dataDir, 'incoming');
  mkdirSync(uploadsDir, { recursive: true, mode: 0o700 });
  mkdirSync(incomingDir, { recursive: true, mode: 0o700 });

  const mails = createMails(db);
  const mailer = createMailer(mails, log, { logCodes: devEndpoints });
  const users = createUsers(db);
  const notifications = createNotifications(db);
  const content = createContent(db);
  const posts = createPosts(db);
  const atomically = <T>(work: () => T) => transaction(db, work);
  const context: Context = {
    users,
    pushTokens: createPushTokens(db),
    notifications,
    content,
    posts,
    mails,
    atomically,
    settings,
    tokens: createTokenService(
      { refreshTokens: createRefreshTokens(db), atomically },
      {
        secret: new TextEncoder().encode(secret),
        accessSeconds: settings.accessTokenSeconds,
        refreshSeconds: settings.refreshTokenSeconds,
        lifetimeSeconds: settings.sessionLifetimeSeconds,
      },
    ),
    codes: createCodeService(createOneTimeCodes(db), mailer, users, secret),
    mailer,
    hashing: createHashPool({ refusalDelayMs }),
    signIns: createSignInThrottle(),
    clients: createClientLimits(),
    faults: { latencyMs: 0, errorRate: 0, dropRate: 0 },
    uploadsDir,
    incomingDir,
    publicDir: PUBLIC_DIR,
    // A photo being decoded holds up to its decoding budget in memory and a
    // thread of the pool: one at a time, a few waiting, one waiting per client.
    images: createHashPool({ concurrency: 1, queueLimit: 8, perClient: 1, refusalDelayMs }),
    uploads: createUploadGate({ refusalDelayMs }),
  };
  // Demo guests with a password everyone can read have no place on a park's
  // server: outside development they exist only when asked for, with a
  // password of the operator's own.
  const demoGuests = devEndpoints || settings.demoGuests;
  if (!devEndpoints && settings.demoGuests && settings.demoPassword === BUILT_IN_DEMO_PASSWORD) {
    db.close();
    throw new Error('PARK_DEMO_GUESTS=1 outside development needs a PARK_DEMO_PASSWORD of its own.');
  }
  await seed(db, { users, notifications, content, posts, meta }, demoGuests ? settings.demoPassword : undefined);
  if (!devEndpoints)
    await retireBuiltInDemoGuests(context, BUILT_IN_DEMO_PASSWORD, demoGuests ? settings.demoPassword : undefined, log);
  sweepUploads(context);

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    // The client address is the connection's unless the connection comes from
    // one of the park's own proxies: then it is the nearest address in
    // X-Forwarded-For that is not one of them. Trusting any sender would let
    // every client name its own address and walk past the per-client limits.
    trustProxy: settings.trustedProxies.length ? settings.trustedProxies : false,
    // A request must arrive in full within this time (then 408): a body that
    // stalls would otherwise hold its connection for good.
    requestTimeout: settings.requestTimeoutMs,
    http: {
      headersTimeout: Math.min(10_000, settings.requestTimeoutMs),
      connectionsCheckingInterval: Math.max(50, Math.min(1000, settings.requestTimeoutMs / 4)),
    },
    // Development event streams stay open; closing the server ends them.
    forceCloseConnections: true,
    // A form needs to hear of every field's problem at once.
    ajv: { customOptions: { allErrors: true } },
  });
  contexts.set(app, context);
  databases.set(app, db);
  app.decorateRequest('userId', 0);
  app.decorateRequest('language', 'en');
  app.decorateRequest('toldInLanguage', false);
  // The language is picked once, before anything can be refused.
  app.addHook('onRequest', async (request) => {
    request.language = pickLanguage(request.headers['accept-language']);
  });
  app.addHook('onSend', async (request, reply) => {
    if (request.toldInLanguage) addVary(reply, 'Accept-Language');
  });
  app.addHook('onClose', async () => db.close());

  // One line per request; the query is left out (it can hold the forecast key).
  app.addHook('onResponse', async (request, reply) => {
    log(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  app.setErrorHandler(async (error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      if (error.statusCode === 429) await new Promise((resolve) => setTimeout(resolve, refusalDelayMs));
      if (error.headers) reply.headers(error.headers);
      const errors = error.errors?.map(({ path, msg }) => ({ path, msg: tell(request, msg) }));
      return reply
        .code(error.statusCode)
        .send({ message: tell(request, error.said), ...(errors ? { errors } : {}), ...error.extra });
    }
    if (error.validation) {
      const problems = error.validation.map((issue) => ({ path: fieldOf(issue), problem: schemaProblem(issue) }));
      const listed = problems.map(({ path, problem }) => tell(request, message('fieldProblem', { path, problem })));
      return reply.code(400).send({
        message: tell(request, message('invalidRequest', { problems: listed.join(', ') })),
        errors: problems.map(({ path, problem }) => ({ path, msg: tell(request, problem) })),
      });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500)
      return reply.code(status).send({ message: tell(request, frameworkRefusal(error)) });
    log(`Unexpected error on ${request.method} ${request.url.split('?')[0]}: ${error.stack ?? error.message}`);
    return reply.code(500).send({ message: tell(request, 'serverFault') });
  });
  app.setNotFoundHandler((request, reply) => reply.code(404).send(notFoundBody(request, request.url.split('?')[0])));

  await app.register(cors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    // Accept-Language is listed for values a browser does not count as safe
    // (anything past letters, digits and a few marks), which it preflights.
    allowedHeaders: ['Content-Type', 'Authorization', 'Accept', 'Accept-Language'],
    // A browser hides every other header of a cross-origin answer; the app reads these.
    exposedHeaders: ['x-wp-total', 'x-wp-totalpages', 'link', 'retry-after'],
  });
  await app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1 } });
  await app.register(compress, { global: true, threshold: 1024 });
  await app.register(fastifyStatic, {
    root: [PUBLIC_DIR, servedDataDir],
    prefix: '/public/',
    // Uploads are guests' files: never let a browser guess them into a page.
    setHeaders: (res) => res.header('X-Content-Type-Options', 'nosniff'),
  });

  // Fault injection for resilience tests; off until /dev/faults turns it on.
  const injectFaults = async (request: import('fastify').FastifyRequest, reply: import('fastify').FastifyReply) => {
    const { latencyMs, errorRate, dropRate } = context.faults;
    if (latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, latencyMs));
    if (dropRate > 0 && Math.random() < dropRate) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (errorRate > 0 && Math.random() < errorRate) throw new HttpError(500, 'injectedFault');
  };

  await app.register(
    async (api) => {
      api.addHook('onRequest', injectFaults);
      api.addHook('onRequest', checkTokenOwner(context));
      api.get('/health', async (_request, reply) => reply.code(204).send());
      await accountRoutes(api, context);
      await api.register(async (scope) => notificationRoutes(scope, context));
      await api.register(async (scope) => contentRoutes(scope, context));
    },
    { prefix: '/api' },
  );
  await app.register(
    async (wp) => {
      wp.addHook('onRequest', injectFaults);
      await websiteRoutes(wp, context);
    },
    { prefix: '/wp-json/wp/v2' },
  );
  await app.register(async (weather) => {
    weather.addHook('onRequest', injectFaults);
    await forecastRoutes(weather, context);
    weather.get<{ Params: { file: string } }>('/img/wn/:file', async (request, reply) => {
      if (!/^\d{2}[dn]@[124]x\.png$/.test(request.params.file)) throw new HttpError(404, 'unknownIcon');
      const code = request.params.file.slice(0, 3);
      return reply.sendFile(`weather/${code}@4x.png`, PUBLIC_DIR);
    });
  });
  await app.register(pageRoutes);
  if (devEndpoints) {
    await app.register(
      async (dev) => {
        if (!devAnyHost) {
          dev.addHook('onRequest', async (request) => {
            if (!LOOPBACK_HOST.test(request.headers.host ?? '')) throw new HttpError(403, 'loopbackOnly');
          });
        }
        await devRoutes(dev, context);
      },
      { prefix: '/dev' },
    );
  }

  // The exported web app, when asked to serve it (the browser tests do). Its
  // bundle files and images carry content hashes in their names
  // (`name.<hash>.png`), so they keep forever, and so does the icon, which
  // the browser would otherwise ask again at every in-app navigation;
  // index.html is asked again each time, and a path with a file extension
  // that is not there is a missing file, not a screen of the app.
  if (settings.appDir) {
    const appDir = path.resolve(settings.appDir);
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      decorateReply: false,
      wildcard: false,
      cacheControl: false,
      setHeaders: (res, file) => {
        // The service worker and the manifest are asked again every time:
        // a cached worker would keep an old version of the app for good.
        const fresh = /(service-worker\.js|\.webmanifest)$/.test(file);
        res.header('Cache-Control', !fresh && keepsForever(file) ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
    app.get('/*', async (request, reply) => {
      const pathname = request.url.split('?')[0];
      if (STAND_IN_PATH.test(pathname) || pathname.startsWith('/_expo/') || /\.[a-z0-9]+$/i.test(pathname)) {
        return reply.code(404).send(notFoundBody(request, pathname));
      }
      reply.header('Cache-Control', 'no-cache');
      return reply.sendFile('index.html', appDir);
    });
  }

  return app;
}
