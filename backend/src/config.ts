import { isIP } from 'node:net';
import path from 'node:path';

/**
 * Unset and empty both give the fallback, while "0" is kept as 0. Text, negative values and
 * Infinity throw with the variable's name.
 */
const number = (env: NodeJS.ProcessEnv, name: string, fallback: number): number => {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} must be a non-negative number`);
  return value;
};

export type Settings = {
  port: number;
  host: string;
  dataDir: string;
  memoryDb: boolean;
  forecastKey: string;
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
  demoPassword: string;
  devEndpoints: boolean | undefined;
  jwtSecret: string | undefined;
  corsOrigins: string[];
  appDir: string | undefined;
  requestTimeoutMs: number;
  siteOrigin: string | undefined;
  /** Addresses or ranges of the reverse proxies whose X-Forwarded-For names the client; none by default. */
  trustedProxies: string[];
  /** Demo guests outside development (they always exist in development). */
  demoGuests: boolean;
  /** How long a session lives from its sign-in, however often it is refreshed. */
  sessionLifetimeSeconds: number;
};

/** The demo guests' password in development; everyone can read it here. */
export const BUILT_IN_DEMO_PASSWORD = 'Lumora@2026';

export function readSettings(env = process.env): Settings {
  return {
    port: number(env, 'PORT', 4000),
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.PARK_DATA_DIR || '.data'),
    memoryDb: env.PARK_DB_MEMORY === '1',
    // The app's development default of EXPO_PUBLIC_OPEN_WEATHER_API_KEY.
    forecastKey: env.PARK_FORECAST_KEY || '5f1e2d3c4b5a69788796a5b4c3d2e1f0',
    accessTokenSeconds: number(env, 'PARK_ACCESS_TOKEN_SECONDS', 15 * 60),
    refreshTokenSeconds: number(env, 'PARK_REFRESH_TOKEN_SECONDS', 30 * 24 * 3600),
    demoPassword: env.PARK_DEMO_PASSWORD || BUILT_IN_DEMO_PASSWORD,
    devEndpoints: env.PARK_DEV_ENDPOINTS === undefined ? undefined : env.PARK_DEV_ENDPOINTS === '1',
    jwtSecret: env.PARK_JWT_SECRET || undefined,
    corsOrigins: (
      env.PARK_CORS_ORIGINS ||
      'http://localhost:8081,http://127.0.0.1:8081,http://localhost:8082,http://127.0.0.1:8082,http://localhost:19006'
    )
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    appDir: env.PARK_APP_DIR || undefined,
    // Long enough for a 5 MB photo on a slow mobile connection.
    requestTimeoutMs: number(env, 'PARK_REQUEST_TIMEOUT_MS', 60_000) || 60_000,
    siteOrigin: siteOrigin(env.PARK_SITE_ORIGIN),
    trustedProxies: trustedProxies(env.PARK_TRUSTED_PROXIES),
    demoGuests: env.PARK_DEMO_GUESTS === '1',
    sessionLifetimeSeconds: number(env, 'PARK_SESSION_LIFETIME_SECONDS', 90 * 24 * 3600) || 90 * 24 * 3600,
  };
}

// Addresses, ranges (CIDR or address/netmask) and the names Fastify's proxy
// check knows; a host name is refused, since a client address is never one.
const PROXY_NAMES = ['loopback', 'linklocal', 'uniquelocal'];
function trustedProxies(raw: string | undefined): string[] {
  const entries = (raw ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  for (const entry of entries) {
    const [address, range, extra] = entry.split('/');
    const valid =
      PROXY_NAMES.includes(entry) ||
      (extra === undefined &&
        isIP(address) !== 0 &&
        (range === undefined || /^\d{1,3}$/.test(range) || isIP(range) === 4));
    if (!valid) throw new Error(`PARK_TRUSTED_PROXIES: "${entry}" is not an address or range`);
  }
  return entries;
}

/**
 * Keeps scheme, host and port only, dropping any path or query. Text that is no absolute URL makes
 * the URL constructor throw.
 */
function siteOrigin(raw: string | undefined): string | undefined {
  if (!raw) return undefined;
  const url = new URL(raw);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error('PARK_SITE_ORIGIN must be an http(s) origin');
  return url.origin;
}

/**
 * Compares the text alone; no name is resolved.
 */
export const isLoopback = (host: string) => host === 'localhost' || host === '::1' || host.startsWith('127.');
