import type { CodeService } from './codes.ts';
import type { Settings } from './config.ts';
import type { Database } from './db.ts';
import type { Mailer } from './mail.ts';
import type { HashPool } from './hashing.ts';
import type { ClientLimits, SignInThrottle } from './throttle.ts';
import type { TokenService } from './tokens.ts';

export type Faults = { latencyMs: number; errorRate: number; dropRate: number };

export type Context = {
  db: Database;
  settings: Settings;
  tokens: TokenService;
  codes: CodeService;
  mailer: Mailer;
  hashing: HashPool;
  signIns: SignInThrottle;
  clients: ClientLimits;
  faults: Faults;
  uploadsDir: string;
  /** Uploads being written, outside the served folder. */
  incomingDir: string;
  publicDir: string;
};

/** An error answered with its status and message (and field errors, if any). */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly errors?: Array<{ path: string; msg: string }>;
  readonly extra?: Record<string, unknown>;
  readonly headers?: Record<string, string>;
  constructor(
    statusCode: number,
    message: string,
    options: {
      errors?: Array<{ path: string; msg: string }>;
      extra?: Record<string, unknown>;
      headers?: Record<string, string>;
    } = {},
  ) {
    super(message);
    this.statusCode = statusCode;
    this.errors = options.errors;
    this.extra = options.extra;
    this.headers = options.headers;
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
  }
}
