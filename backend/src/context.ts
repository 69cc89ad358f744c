import type { CodeService } from './codes.ts';
import type { Settings } from './config.ts';
import type { Mailer } from './mail.ts';
import type { Language } from './messages.ts';
import type { HashPool } from './hashing.ts';
import type { ClientLimits, SignInThrottle } from './throttle.ts';
import type { Content } from './repositories/content.ts';
import type { Mails } from './repositories/mails.ts';
import type { Notifications } from './repositories/notifications.ts';
import type { Posts } from './repositories/posts.ts';
import type { PushTokens } from './repositories/pushTokens.ts';
import type { Users } from './repositories/users.ts';
import type { TokenService } from './tokens.ts';
import type { UploadGate } from './uploads.ts';

export type Faults = { latencyMs: number; errorRate: number; dropRate: number };

// The routes see the tables through these repositories only, never the database.
export type Context = {
  users: Users;
  pushTokens: PushTokens;
  notifications: Notifications;
  content: Content;
  posts: Posts;
  mails: Mails;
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
