import type { Database } from '../db.ts';

type Mail = { to: string; subject: string; code: string; text: string; sentAt: string };

/** The development mailbox (`mails`): every mail the park has sent, as sent. */
export function createMails(db: Database) {
  return {
    keep: (mail: Mail) =>
      db
        .prepare('INSERT INTO mails (recipient, subject, code, body, sent_at) VALUES (?, ?, ?, ?, ?)')
        .run(mail.to, mail.subject, mail.code, mail.text, mail.sentAt),

    /** What one address received, oldest first (addresses match whatever their case). */
    to: (recipient: string) =>
      db
        .prepare('SELECT recipient, subject, code, body, sent_at FROM mails WHERE recipient = ? ORDER BY id')
        .all(recipient) as { recipient: string; subject: string; code: string; body: string | null; sent_at: string }[],
  };
}

export type Mails = ReturnType<typeof createMails>;
