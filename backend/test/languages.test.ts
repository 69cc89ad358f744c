/*
 * Checks that answers, refusals and mails are worded in the language a request asks for, from the
 * message table up to whole requests. The table, the header parser and the limiter's wait are
 * tested by direct calls, without a server. The group in the middle sends requests to one started
 * park, so its cases share accounts, mailboxes and spent allowances; several therefore use an
 * e-mail address or client address of their own. The expected texts are written out in full, so a
 * change of wording in the table has to be made here too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { HttpError } from '../src/httpError.ts';
import { LANGUAGES, MESSAGES, pickLanguage, say, type Language } from '../src/messages.ts';
import { createLimiter } from '../src/throttle.ts';
import { GUEST, startPark } from './helpers.ts';

// Schema checks' English is the framework's wording, with values of its own.
const FRAMEWORK_WORDED = new Set(['valueRequired', 'valueTooLong', 'valueTooShort']);
/**
 * Lists the `{name}` values of a text, sorted, because a translation may put them in another
 * order. Repeats are kept: `{b} of {a}, {b}` gives `['a', 'b', 'b']`, so a translation that drops
 * one of two uses differs from the English.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();

describe('the message table', () => {
  it('says every message in every language, with every plural form and the same placeholders', () => {
    for (const [key, entry] of Object.entries(MESSAGES)) {
      const english = entry.en;
      // For a message with plural forms the English `other` form sets the expected values, and
      // every form in every language is then held to it. A singular form that spells out "one" in
      // place of its number placeholder would fail.
      const expected = placeholders(typeof english === 'string' ? english : english.other);
      for (const language of LANGUAGES) {
        // The cast drops the table's static type, so whether a language is present is judged at
        // run time by the assertion below.
        const text: unknown = (entry as Record<string, unknown>)[language];
        assert.ok(text, `${key} has no ${language}`);
        // A plain text is treated as an entry with the single form `other`, so the placeholder
        // loop handles both kinds.
        const forms = typeof text === 'string' ? { other: text } : (text as Record<string, string>);
        if (typeof text !== 'string') {
          // The forms come from `Intl.PluralRules`, not from a list kept here: English has `one`
          // and `other`, Russian also `few` and `many`. A missing `few` would otherwise show only
          // for counts such as 3.
          for (const form of new Intl.PluralRules(language).resolvedOptions().pluralCategories) {
            assert.ok(forms[form], `${key} in ${language} lacks the "${form}" form`);
          }
        }
        // Skips just the placeholder comparison. The checks for a missing language and missing
        // plural forms have already run for this key.
        if (FRAMEWORK_WORDED.has(key)) continue;
        for (const [form, said] of Object.entries(forms)) {
          assert.deepEqual(
            placeholders(said),
            expected,
            `${key} (${language}, ${form}) names other values than English`,
          );
        }
      }
    }
  });
});

describe('the language of a request', () => {
  // The highest `q` wins, not the first place: `ru;q=0.5, el;q=0.8` gives `el`. Languages without
  // a table are passed over, so `de-DE, ru;q=0.3` still gives `ru`, while `q=0` rules a language
  // out. Tags match by their primary part in any letter case, and whatever matches nothing, an
  // absent header included, falls back to English.
  for (const [header, language] of [
    ['el-GR,el;q=0.9', 'el'],
    ['ru;q=0.5, el;q=0.8', 'el'],
    ['de-DE', 'en'],
    ['de-DE, ru;q=0.3', 'ru'],
    ['RU-ru', 'ru'],
    ['el;q=0, en;q=0.5', 'en'],
    ['*', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ] as const) {
    // `JSON.stringify` keeps the empty header, shown as `""`, apart from the absent one in the
    // test names.
    it(`${JSON.stringify(header)} is answered in ${language}`, () => {
      assert.equal(pickLanguage(header), language);
    });
  }
});

describe('messages said in the guest language', async () => {
  const park = await startPark();
  // Returns `undefined` for no language, so the request carries no Accept-Language header at all
  // instead of an empty one.
  const headers = (language?: string) => (language ? { 'accept-language': language } : undefined);

  for (const [language, msg, message] of [
    [undefined, 'Name cannot exceed 512 characters', 'Please correct the highlighted fields.'],
    ['de-DE', 'Name cannot exceed 512 characters', 'Please correct the highlighted fields.'],
    ['el-GR,el;q=0.9', 'Το όνομα μπορεί να έχει έως 512 χαρακτήρες', 'Διορθώστε τα επισημασμένα πεδία.'],
    ['ru', 'Максимальная длина имени — 512 символов', 'Исправьте отмеченные поля.'],
  ] as const) {
    it(`a field error for ${language}`, async () => {
      // The name of 600 characters is the single fault in this body. The exact comparison of
      // `errors` below would fail if another field were refused as well.
      const answer = await park.call('POST', '/api/customers/signup', {
        headers: headers(language),
        body: {
          countryId: 1,
          name: 'x'.repeat(600),
          email: 'long@example.com',
          dob: '2000/01/01',
          phone: '+12025550123',
          password: 'Abcdef1!',
        },
      });
      assert.equal(answer.status, 400);
      assert.deepEqual(answer.body, { message, errors: [{ path: 'name', msg }] });
      // The same URL now has several wordings, so a cache has to be told that the answer depends
      // on this request header.
      assert.match(String(answer.headers.vary), /Accept-Language/);
    });
  }

  for (const [language, refused, incomplete] of [
    [undefined, 'Invalid email or password.', "Invalid request: password must have required property 'password'"],
    ['el', 'Λάθος email ή κωδικός πρόσβασης.', 'Μη έγκυρο αίτημα: password: είναι υποχρεωτικό'],
    ['ru', 'Неверная эл. почта или пароль.', 'Неверный запрос: password: обязательное поле'],
  ] as const) {
    it(`a refused sign-in and a schema refusal for ${language}`, async () => {
      const wrong = await park.call('POST', '/api/auth/login', {
        headers: headers(language),
        body: { email: 'nobody@example.com', password: 'Wrong@123' },
        from: `10.1.0.${language?.length ?? 0}`,
      });
      assert.equal(wrong.status, 401);
      assert.equal(wrong.body.message, refused);
      // Leaves out the password, so the request is refused by its schema before any sign-in is
      // tried. The English text is the framework's own sentence, the other two come from the
      // table, and `path` names the field in all three.
      const missing = await park.call('POST', '/api/auth/login', {
        headers: headers(language),
        body: { email: GUEST },
      });
      assert.equal(missing.status, 400);
      assert.equal(missing.body.message, incomplete);
      assert.equal(missing.body.errors[0].path, 'password');
    });
  }

  it('keeps the fields the app reads whatever the language', async () => {
    const email = 'waiting@example.com';
    const details = { countryId: 1, name: 'W', email, dob: '2000/01/01', phone: '+12025550123', password: 'Abcdef1!' };
    // The code mailed for this sign-up is not entered, so the right password below gets as far as
    // the 403 for an unconfirmed address. The status and `isEmailVerified` are what an app can
    // branch on; the message alone changes with the language.
    await park.call('POST', '/api/customers/signup', { body: details });
    const answer = await park.call('POST', '/api/auth/login', {
      headers: headers('ru'),
      body: { email, password: details.password },
    });
    assert.equal(answer.status, 403);
    assert.equal(answer.body.isEmailVerified, false);
    assert.equal(answer.body.message, 'Подтвердите эл. почту перед входом.');
  });

  for (const [language, subject, text] of [
    [
      undefined,
      'Your Lumora one-time code',
      'Your one-time code is {code}. It is valid for 10 minutes. If you did not ask for it, you can ignore this mail.',
    ],
    [
      'el-GR',
      'Ο κωδικός μίας χρήσης σας για το Lumora',
      'Ο κωδικός μίας χρήσης σας είναι {code}. Ισχύει για 10 λεπτά. Αν δεν τον ζητήσατε εσείς, αγνοήστε αυτό το μήνυμα.',
    ],
    [
      'ru-RU,ru;q=0.9',
      'Ваш одноразовый код Lumora',
      'Ваш одноразовый код: {code}. Он действует 10 минут. Если вы его не запрашивали, просто не обращайте внимания на это письмо.',
    ],
  ] as const) {
    it(`a mailed code in the language of the request that asked for it (${language})`, async () => {
      const answer = await park.call('POST', '/api/auth/send-otp', {
        headers: headers(language),
        body: { email: GUEST },
        from: `10.2.0.${language?.length ?? 0}`,
      });
      assert.equal(answer.status, 200);
      // The guest's mailbox also holds the codes of the earlier cases, so the newest mail is the
      // one this request caused.
      const mail = (await park.mailbox(GUEST)).at(-1) as { subject: string; code: string; text: string };
      assert.equal(mail.subject, subject);
      assert.equal(mail.text, text.replace('{code}', mail.code));
    });
  }

  it('mails the sign-up code in the language of the sign-up', async () => {
    const email = 'greek@example.com';
    await park.call('POST', '/api/customers/signup', {
      headers: headers('el'),
      body: { countryId: 1, name: 'Ε', email, dob: '2000/01/01', phone: '+12025550123', password: 'Abcdef1!' },
    });
    // This address is used nowhere else in the group, so its first mail is the one sent by the
    // sign-up.
    const [mail] = (await park.mailbox(email)) as { subject: string; code: string; text: string }[];
    // The subject carries the time of the sign-up in UTC. Its shape is checked, not its value,
    // because the test runs on the real clock.
    assert.match(mail.subject, /^Ο κωδικός επιβεβαίωσης για το Lumora \(εγγραφή στις \d{4}-\d\d-\d\d \d\d:\d\d UTC\)$/);
    assert.ok(mail.text.includes(mail.code));
  });

  // The count is a bare number, the same in every language, so marking it as varying would split
  // caches for nothing. The logout answer depends on both the origin and the language, and `Vary`
  // has to name both: a later step that overwrote the header would lose one of them.
  it('varies by language only where the answer is worded', async () => {
    const { accessToken } = await park.login();
    const count = await park.call('GET', '/api/notifications/count', { token: accessToken, headers: headers('el') });
    assert.doesNotMatch(String(count.headers.vary ?? ''), /Accept-Language/);
    const origin = 'http://localhost:8081';
    const worded = await park.call('POST', '/api/auth/logout', {
      headers: { origin, 'accept-language': 'el' },
      body: {},
    });
    assert.equal(worded.body.message, 'Αποσυνδεθήκατε.');
    const vary = String(worded.headers.vary)
      .split(',')
      .map((name) => name.trim());
    assert.ok(vary.includes('Origin') && vary.includes('Accept-Language'), vary.join());
  });

  it('lets a browser send the header from the app', async () => {
    // Before a cross-origin JSON request the browser sends this OPTIONS by itself, without a
    // token. It goes on to the real request only if the answer allows the headers named here.
    // Header names ignore case, hence the `i` flag below.
    const preflight = await park.call('OPTIONS', '/api/auth/login', {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'accept-language,content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.match(String(preflight.headers['access-control-allow-headers']), /Accept-Language/i);
  });
});

describe('a wait in a refusal', () => {
  // Produces the refusal text for a wait of about `minutes`. The limiter allows one try per window
  // and reads a clock moved by hand, so the first `take` uses the allowance and the second throws.
  // One millisecond has passed by then: for 1 minute 59,999 ms remain, and the expected "1 minute"
  // shows that waits are rounded up.
  const refusal = (language: Language, minutes: number) => {
    let clock = 0;
    const limiter = createLimiter({ window: { limit: 1, windowMs: minutes * 60_000 } }, 'signInsRefused', () => clock);
    limiter.take({ window: 'a' });
    clock += 1;
    try {
      limiter.take({ window: 'a' });
    } catch (failure) {
      assert.ok(failure instanceof HttpError);
      return say(language, failure.said);
    }
    // Stands after the `try`, so the `catch` above cannot take this failure for the limiter's
    // refusal.
    assert.fail('the second try was let through');
  };

  // The counts are picked for their plural forms. In Russian 1 and 21 take the singular form, 3
  // takes `few` and 5 takes `many`; in English 21 is an ordinary plural.
  for (const [language, minutes, text] of [
    ['ru', 1, 'Слишком много неудачных попыток входа. Попробуйте снова через 1 минуту.'],
    ['ru', 3, 'Слишком много неудачных попыток входа. Попробуйте снова через 3 минуты.'],
    ['ru', 5, 'Слишком много неудачных попыток входа. Попробуйте снова через 5 минут.'],
    ['ru', 21, 'Слишком много неудачных попыток входа. Попробуйте снова через 21 минуту.'],
    ['el', 1, 'Πάρα πολλές αποτυχημένες προσπάθειες σύνδεσης. Δοκιμάστε ξανά σε 1 λεπτό.'],
    ['el', 5, 'Πάρα πολλές αποτυχημένες προσπάθειες σύνδεσης. Δοκιμάστε ξανά σε 5 λεπτά.'],
    ['en', 1, 'Too many failed sign-in attempts. Please try again in 1 minute.'],
    ['en', 21, 'Too many failed sign-in attempts. Please try again in 21 minutes.'],
  ] as const) {
    it(`in ${language} for ${minutes} minutes`, () => {
      assert.equal(refusal(language, minutes), text);
    });
  }

  // Waits under a minute are said in seconds. The window is passed as a fraction of a minute: 45 /
  // 60 = 0.75, which `refusal` turns back into 45,000 ms.
  for (const [language, seconds, ending] of [
    ['ru', 1, 'через 1 секунду.'],
    ['ru', 22, 'через 22 секунды.'],
    ['ru', 45, 'через 45 секунд.'],
    ['el', 1, 'σε 1 δευτερόλεπτο.'],
    ['en', 30, 'in 30 seconds.'],
  ] as const) {
    it(`in ${language} for ${seconds} seconds`, () => {
      // Each call builds its own limiter and clock, so calling `refusal` again for the failure
      // message gives the same text.
      assert.ok(refusal(language, seconds / 60).endsWith(ending), refusal(language, seconds / 60));
    });
  }
});
