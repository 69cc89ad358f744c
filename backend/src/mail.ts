import type { Database } from './db.ts';

export type Mailer = {
  sendCode: (to: string, subject: string, code: string) => void;
  /** A mail that tells the guest of something done to the account. */
  sendNotice: (to: string, subject: string, text: string) => void;
};

// The stand-in for the park's mail service: every mail lands in the development
// mailbox. The code itself reaches the server's log only while the development
// endpoints are on, since that log may be kept or shared.
export function createMailer(db: Database, log: (line: string) => void, { logCodes }: { logCodes: boolean }): Mailer {
  return {
    sendCode(to, subject, code) {
      db.prepare('INSERT INTO mails (recipient, subject, code, sent_at) VALUES (?, ?, ?, ?)').run(
        to,
        subject,
        code,
        new Date().toISOString(),
      );
      log(`[mail] to ${to}: ${subject}${logCodes ? `: ${code} (valid for 10 minutes)` : ''}`);
    },
    sendNotice(to, subject, text) {
      db.prepare('INSERT INTO mails (recipient, subject, code, body, sent_at) VALUES (?, ?, ?, ?, ?)').run(
        to,
        subject,
        '',
        text,
        new Date().toISOString(),
      );
      log(`[mail] to ${to}: ${subject}`);
    },
  };
}
