/*
 * Checks how a failed request becomes words for the user, above all when the server is overloaded.
 * A wait is read from the Retry-After header or from the server's message, then put into a
 * sentence in the language shown. `answered` builds the failures by hand, so no request is sent.
 * The later tables run one failure through `loadFailureText`, `failureMessage` and `overloadTitle`
 * to hold the three together.
 */
import {
  failureMessage,
  loadFailureText,
  overloadTitle,
  RequestError,
  retryAfterSeconds,
  waitInMessage,
} from '@/utils/failure';
import { showIn } from '../../../test/language';

/**
 * Passed in as the current time, so rows with an HTTP date give fixed results: 10:01:30 is 90
 * seconds ahead on any day the tests run.
 */
const NOW = Date.parse('2026-07-01T10:00:00Z');

/**
 * `Headers` ignores the case of names, so a row may write `Retry-After` or `retry-after`. The code
 * follows the status: 503 gets ERR_BAD_RESPONSE, 429 gets ERR_BAD_REQUEST.
 */
const answered = (status: number, data: unknown, headers: Record<string, string> = {}) =>
  new RequestError(
    `Request failed with status code ${status}`,
    status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    { url: '/auth/login', method: 'post' },
    { status, data, headers: new Headers(headers) },
  );

// Two forms count: whole digits, with spaces around allowed, and a date that opens with a day
// name. Undefined means no usable wait and differs from 0, which means no wait is needed; a date
// in the past gives 0. One day is the limit and still counts: 86400 is kept, 86401 is not.
describe('the wait a Retry-After value asks for', () => {
  it.each<[string, unknown, number | undefined]>([
    ['whole seconds', '120', 120],
    ['seconds with spaces around', ' 30 ', 30],
    ['no wait at all', '0', 0],
    ['an HTTP date 90 s ahead', 'Wed, 01 Jul 2026 10:01:30 GMT', 90],
    ['an HTTP date of now', 'Wed, 01 Jul 2026 10:00:00 GMT', 0],
    ['an HTTP date that has passed', 'Wed, 01 Jul 2026 09:00:00 GMT', 0],
    ['the obsolete RFC 850 date form', 'Wednesday, 01-Jul-26 10:05:00 GMT', 300],
    ['missing', undefined, undefined],
    ['empty', '', undefined],
    ['a number, not a text', 120, undefined],
    ['garbage', 'soon', undefined],
    ['a fraction', '1.5', undefined],
    ['a negative wait', '-5', undefined],
    ['digits with a tail', '12abc', undefined],
    ['a date without a day name', '2026-07-01T10:01:00Z', undefined],
    ['a day name before no date', 'Wed, never', undefined],
    ['a day exactly', '86400', 86400],
    ['more than a day', '86401', undefined],
    ['huge', '99999999999999999999', undefined],
    ['an HTTP date years ahead', 'Sat, 01 Jul 2034 10:00:00 GMT', undefined],
  ])('%s', (_, value, expected) => {
    expect(retryAfterSeconds(value, NOW)).toBe(expected);
  });
});

// The unit grows with the wait: seconds below 60, minutes from 60, hours from 3600. Minutes and
// hours round up, so 3601 seconds reads as 2 hours.
describe('a wait in words', () => {
  it.each<[string, string]>([
    ['1', 'Please wait 1 second and'],
    ['45', 'Please wait 45 seconds and'],
    ['60', 'Please wait 1 minute and'],
    // Never sooner than asked: 61 s is a second minute.
    ['61', 'Please wait 2 minutes and'],
    ['300', 'Please wait 5 minutes and'],
    ['3600', 'Please wait 1 hour and'],
    ['3601', 'Please wait 2 hours and'],
  ])('Retry-After: %s reads "%s"', (seconds, expected) => {
    expect(loadFailureText(answered(429, {}, { 'Retry-After': seconds }))).toBe(
      `Too many attempts. ${expected} try again.`,
    );
  });

  // A wait of 0 is a valid value, but "wait 0 seconds" would be no help, so the general sentence
  // is used.
  it('gives no number for no wait', () => {
    expect(loadFailureText(answered(429, {}, { 'Retry-After': '0' }))).toBe(
      'Too many attempts. Please wait a moment and try again.',
    );
  });

  // Russian counts in three forms, and 21 takes the form of 1, 11 that of 5.
  it.each<[string, string]>([
    ['60', 'Подождите 1 минуту'],
    ['120', 'Подождите 2 минуты'],
    ['300', 'Подождите 5 минут'],
    ['660', 'Подождите 11 минут'],
    ['1260', 'Подождите 21 минуту'],
    ['7200', 'Подождите 2 часа'],
    ['45', 'Подождите 45 секунд'],
  ])('in Russian, Retry-After: %s reads "%s…"', (seconds, expected) => {
    // `loadFailureText` takes only the failure, so the language has to be set before the call.
    showIn('ru');
    expect(loadFailureText(answered(429, {}, { 'Retry-After': seconds }))).toBe(
      `Слишком много попыток. ${expected} и попробуйте ещё раз.`,
    );
  });

  it.each<[string, string]>([
    ['120', 'Το πάρκο έχει μεγάλη κίνηση αυτή τη στιγμή. Δοκιμάστε ξανά σε 2 λεπτά.'],
    ['60', 'Το πάρκο έχει μεγάλη κίνηση αυτή τη στιγμή. Δοκιμάστε ξανά σε 1 λεπτό.'],
  ])('in Greek, a busy park asking for %s s', (seconds, expected) => {
    showIn('el');
    // A 503 speaks of a busy park and not of too many attempts, yet names the wait by the same
    // rounding: 120 seconds is 2 minutes. Greek needs just a singular and a plural, λεπτό and
    // λεπτά.
    expect(loadFailureText(answered(503, {}, { 'Retry-After': seconds }))).toBe(expected);
  });

  it.each<[string | undefined, number | undefined]>([
    ['Too many failed sign-in attempts. Please try again in 5 minutes.', 300],
    ['Please try again in 1 minute.', 60],
    ['Please try again in 30 seconds.', 30],
    ['Try again in 2 HOURS', 7200],
    ['Too many codes requested. Please try again in a few minutes.', undefined],
    ['Please try again in 0 seconds.', undefined],
    ['Please wait 90000 hours.', undefined],
    [undefined, undefined],
  ])('the message %j gives %s s', (message, expected) => {
    // Needs a number followed by a unit, in upper or lower case: "2 HOURS" is 2 × 3600 = 7200. "A
    // few minutes" has no number. Unlike in the header, 0 here counts as no wait, and 90000 hours
    // is dropped as too long.
    expect(waitInMessage(message)).toBe(expected);
  });
});

/**
 * Its 5 minutes equal the 300 seconds in the first header row, so both sources lead to
 * `WAIT_5_MIN`. The row with 40 seconds in the header tells which one is preferred.
 */
const SIGN_IN_LIMIT = { message: 'Too many failed sign-in attempts. Please try again in 5 minutes.' };
const WAIT_5_MIN = 'Too many attempts. Please wait 5 minutes and try again.';
/**
 * Also the answer to a 503 that asks for 1 second: so short a wait isn't spelled out, while 120
 * seconds is.
 */
const BUSY = 'The park is busy right now. Please try again shortly.';

// A screen's "could not be loaded" line and an action's toast say the same of an overload.
describe('a refusal under load, as a screen load and an action say it', () => {
  it.each<[string, RequestError, string, string]>([
    [
      '429 with Retry-After in seconds',
      answered(429, SIGN_IN_LIMIT, { 'Retry-After': '300' }),
      WAIT_5_MIN,
      'Too Many Attempts',
    ],
    [
      '429 whose Retry-After and message disagree: the header wins',
      answered(429, SIGN_IN_LIMIT, { 'retry-after': '40' }),
      'Too many attempts. Please wait 40 seconds and try again.',
      'Too Many Attempts',
    ],
    ['429 with the wait in its message only', answered(429, SIGN_IN_LIMIT), WAIT_5_MIN, 'Too Many Attempts'],
    [
      '429 with a garbage Retry-After and the wait in its message',
      answered(429, SIGN_IN_LIMIT, { 'Retry-After': 'later' }),
      WAIT_5_MIN,
      'Too Many Attempts',
    ],
    [
      '429 with no wait: the park says what to do instead',
      answered(429, { message: 'Too many wrong attempts. Please request a new OTP.' }),
      'Too many wrong attempts. Please request a new OTP.',
      'Too Many Attempts',
    ],
    [
      '429 from a proxy, with a page and no wait',
      answered(429, '<html>Too Many Requests</html>'),
      'Too many attempts. Please wait a moment and try again.',
      'Too Many Attempts',
    ],
    [
      '429 with a huge Retry-After',
      answered(429, '<html>Too Many Requests</html>', { 'Retry-After': '99999999999' }),
      'Too many attempts. Please wait a moment and try again.',
      'Too Many Attempts',
    ],
    [
      '503 with Retry-After: 1',
      answered(503, { message: 'The server is busy.' }, { 'Retry-After': '1' }),
      BUSY,
      'Park Busy',
    ],
    ['503 with a page and no header', answered(503, '<html>Service Unavailable</html>'), BUSY, 'Park Busy'],
    [
      '503 asking for two minutes',
      answered(503, {}, { 'Retry-After': '120' }),
      'The park is busy right now. Please try again in 2 minutes.',
      'Park Busy',
    ],
    ['502 from a gateway', answered(502, '<html>Bad Gateway</html>'), BUSY, 'Park Busy'],
    ['504 from a gateway', answered(504, '<html>Gateway Timeout</html>'), BUSY, 'Park Busy'],
  ])('%s', (_, failure, text, title) => {
    expect(loadFailureText(failure)).toBe(text);
    expect(failureMessage(failure)).toBe(text);
    expect(overloadTitle(failure)).toBe(title);
  });

  it.each<[string, RequestError, string, string | undefined]>([
    [
      'a 500 is a fault, not a crowd',
      answered(500, { message: 'Boom' }, { 'Retry-After': '5' }),
      'The server had a problem. Please try again in a moment.',
      'Boom',
    ],
    [
      'a wrong password keeps its own words',
      answered(401, { message: 'Invalid email or password.' }),
      'Invalid email or password.',
      'Invalid email or password.',
    ],
    ['a refusal without words', answered(403, '<html>Forbidden</html>'), 'The request was refused.', undefined],
  ])('%s', (_, failure, loadText, actionText) => {
    // Outside an overload the two texts may differ. For the 500, the screen gets a general
    // sentence while `failureMessage` passes on "Boom"; for the 403 with a page, it gives
    // undefined, as there is no message to pass on.
    expect(loadFailureText(failure)).toBe(loadText);
    expect(failureMessage(failure)).toBe(actionText);
    // The status decides, not the header: the 500 carries a Retry-After of 5 and still has no
    // overload title.
    expect(overloadTitle(failure)).toBeUndefined();
  });
});
