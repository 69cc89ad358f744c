import type { CodeService } from './codes.ts';
import type { Settings } from './config.ts';
import type { Database } from './db.ts';
import type { Mailer } from './mail.ts';
import type { Language } from './messages.ts';
import type { HashPool } from './hashing.ts';
import type { ClientLimits, SignInThrottle } from './throttle.ts';
import type { PushTokens } from './repositories/pushTokens.ts';
import type { Users } from './repositories/users.ts';
import type { TokenService } from './tokens.ts';
import type { UploadGate } from './uploads.ts';

export type Faults = { latencyMs: number; errorRate: number; dropRate: number };

export type Context = {
  db: Database;
  users: Users;
  pushTokens: PushTokens;
  /** Runs `work` in one transaction: what it changes lands whole or not at all. */
  atomically: <T>(work: () => T) => T;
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
  /** Photo decoding, one at a time, in a queue of its own (not the hashes'). */
  images: HashPool;
  /** One photo upload at a time per guest, and each client's allowance. */
  uploads: UploadGate;
};

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
    /** The language the answer and any mail it sends are said in (Accept-Language). */
    language: Language;
    /** Whether the answer holds words said in that language. */
    toldInLanguage: boolean;
  }
}
