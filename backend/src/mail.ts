import { say, type Language, type Message } from './messages.ts';
import type { Mails } from './repositories/mails.ts';

/** A mail by its messages, said in the language of the guest whose request sent it. */
export type Letter = { subject: Message; text: Message };

export type Mailer = {
  /** A mail with a code; the letter's text carries the code too. */
  sendCode: (to: string, language: Language, letter: Letter, code: string) => void;
  /** A mail that tells the guest of something done to the account. */
  sendNotice: (to: string, language: Language, letter: Letter) => void;
};

// The stand-in for the park's mail service: every mail lands in the development
// mailbox. The code itself reaches the server's log only while the development
// endpoints are on, since that log may be kept or shared. The log is the
// operator's, in English whatever the guest reads.
export function createMailer(mails: Mails, log: (line: string) => void, { logCodes }: { logCodes: boolean }): Mailer {
  const keep = (to: string, language: Language, letter: Letter, code: string) =>
    mails.keep({
      to,
      subject: say(language, letter.subject),
      code,
      text: say(language, letter.text),
      sentAt: new Date().toISOString(),
    });
  return {
    sendCode(to, language, letter, code) {
      keep(to, language, letter, code);
      log(`[mail] to ${to}: ${say('en', letter.subject)}${logCodes ? `: ${code} (valid for 10 minutes)` : ''}`);
    },
    sendNotice(to, language, letter) {
      keep(to, language, letter, '');
      log(`[mail] to ${to}: ${say('en', letter.subject)}`);
    },
  };
}
