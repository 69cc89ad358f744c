import { plural, t } from '@lingui/core/macro';

import { logger } from '@/platform/logger';
import { isRecord, text } from '@/utils/fields';

// A failure as the app passes it around: a `RequestError` or anything shaped
// like one (the client's failure record), or a plain Error.
export type FailureBody = {
  message?: unknown;
  errors?: unknown;
  validUser?: unknown;
  isEmailVerified?: unknown;
  [key: string]: unknown;
};

/** What a failure keeps of the request that failed: never its headers or body, which carry secrets. */
export type RequestSummary = { url?: string; method?: string };

/** Anything with a header lookup: the platform's `Headers`, or a plain record in tests. */
export type HeaderSource = { get(name: string): string | null } | Record<string, string>;

/**
 * The one failure every HTTP client of the app fails with. `code` is
 * ERR_NETWORK when nothing came back, ECONNABORTED when the answer took too
 * long, ERR_BAD_REQUEST or ERR_BAD_RESPONSE for a 4xx or 5xx answer (and the
 * latter for a 2xx answer that was not the promised record); `response` is
 * there whenever an answer arrived.
 */
export class RequestError extends Error {
  readonly code: string;
  readonly config?: RequestSummary;
  readonly response?: { status: number; data: unknown; headers?: HeaderSource };
  constructor(
    message: string,
    code: string,
    request?: RequestSummary,
    response?: { status: number; data: unknown; headers?: HeaderSource },
  ) {
    super(message);
    this.name = 'RequestError';
    this.code = code;
    this.config = request ? { url: request.url, method: request.method } : undefined;
    this.response = response;
  }
}

export type FailureSummary = {
  method?: string;
  path?: string;
  status?: number;
  code?: string;
  message?: string;
};

/** The parsed body of a failed answer, when it is a JSON object. */
export function failureBody(error: unknown): FailureBody | undefined {
  if (!isRecord(error) || !isRecord(error.response)) return undefined;
  const data = error.response.data;
  return isRecord(data) ? (data as FailureBody) : undefined;
}

export function failureStatus(error: unknown): number | undefined {
  if (!isRecord(error) || !isRecord(error.response)) return undefined;
  return typeof error.response.status === 'number' ? error.response.status : undefined;
}

/** The body's `message`, when it is a non-empty text. */
export function bodyMessage(error: unknown): string | undefined {
  return text(failureBody(error)?.message);
}

/** The `msg` of the first element of the body's `errors`, when it is a non-empty text. */
export function firstErrorMessage(error: unknown): string | undefined {
  const errors = failureBody(error)?.errors;
  if (!Array.isArray(errors) || !isRecord(errors[0])) return undefined;
  return text(errors[0].msg);
}

/**
 * What may be logged of a failure. Request failures carry the Authorization
 * header and the request body (passwords, codes, refresh tokens), so only
 * these five fields ever leave this function.
 */
export function describeFailure(error: unknown): FailureSummary {
  if (!isRecord(error)) return { message: String(error) };
  const summary: FailureSummary = {};
  const requestConfig = isRecord(error.config) ? error.config : undefined;
  const method = text(requestConfig?.method);
  const path = text(requestConfig?.url);
  if (method) summary.method = method.toUpperCase();
  if (path) summary.path = path;
  const status = failureStatus(error);
  if (status !== undefined) summary.status = status;
  const code = text(error.code);
  if (code) summary.code = code;
  const message = bodyMessage(error) ?? text(error.message);
  if (message) summary.message = message;
  return summary;
}

/** Logs a label with the safe summary of a failure. */
export function logFailure(label: string, error: unknown): void {
  logger.always.log(label, describeFailure(error));
}

/** A header of a failed answer: the answer's `Headers` or, in tests, a plain record. */
function failureHeader(error: unknown, name: string): unknown {
  if (!isRecord(error) || !isRecord(error.response) || !isRecord(error.response.headers)) return undefined;
  const headers = error.response.headers;
  if (typeof headers.get === 'function') return (headers.get as (key: string) => unknown).call(headers, name);
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

// A wait beyond a day is no throttle a guest can sit out: it says "later", not a number.
const LONGEST_WAIT_SECONDS = 24 * 60 * 60;
// Every form of an HTTP date begins with the day's name.
const HTTP_DATE = /^(mon|tue|wed|thu|fri|sat|sun)[a-z]*,? /i;

/**
 * The seconds a Retry-After value asks for: whole seconds, or an HTTP date
 * (0 once it has passed). Anything else, or a wait beyond a day, is none.
 */
export function retryAfterSeconds(value: unknown, now = Date.now()): number | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  let seconds: number | undefined;
  if (/^\d+$/.test(trimmed)) seconds = Number(trimmed);
  else if (HTTP_DATE.test(trimmed)) {
    const at = Date.parse(trimmed);
    if (Number.isFinite(at)) seconds = Math.max(0, Math.ceil((at - now) / 1000));
  }
  return seconds !== undefined && seconds <= LONGEST_WAIT_SECONDS ? seconds : undefined;
}

const UNIT_SECONDS: Record<string, number> = { second: 1, minute: 60, hour: 3600 };

/** The wait a refusal's own words give ("Please try again in 5 minutes."), in seconds. */
export function waitInMessage(message: string | undefined): number | undefined {
  const found = message?.match(/\b(\d+)\s*(second|minute|hour)s?\b/i);
  if (!found) return undefined;
  const seconds = Number(found[1]) * UNIT_SECONDS[found[2].toLowerCase()];
  return seconds > 0 && seconds <= LONGEST_WAIT_SECONDS ? seconds : undefined;
}

type Wait = { unit: 'second' | 'minute' | 'hour'; count: number };

/** A wait rounded up to whole units, so that nobody is sent back too early: 61 s is 2 minutes. */
function waitOf(seconds: number | undefined): Wait | undefined {
  if (seconds === undefined || !(seconds > 0)) return undefined;
  if (seconds < 60) return { unit: 'second', count: Math.ceil(seconds) };
  if (seconds < 3600) return { unit: 'minute', count: Math.ceil(seconds / 60) };
  return { unit: 'hour', count: Math.ceil(seconds / 3600) };
}

// Each wait is a whole sentence of its own, so that every language can put
// the number, its word and the verb in its own order and case.
function waitThenRetry({ unit, count }: Wait): string {
  switch (unit) {
    case 'second':
      return plural(count, {
        one: 'Too many attempts. Please wait # second and try again.',
        other: 'Too many attempts. Please wait # seconds and try again.',
      });
    case 'minute':
      return plural(count, {
        one: 'Too many attempts. Please wait # minute and try again.',
        other: 'Too many attempts. Please wait # minutes and try again.',
      });
    case 'hour':
      return plural(count, {
        one: 'Too many attempts. Please wait # hour and try again.',
        other: 'Too many attempts. Please wait # hours and try again.',
      });
  }
}

function busyForLonger({ unit, count }: Wait): string {
  return unit === 'hour'
    ? plural(count, {
        one: 'The park is busy right now. Please try again in # hour.',
        other: 'The park is busy right now. Please try again in # hours.',
      })
    : plural(count, {
        one: 'The park is busy right now. Please try again in # minute.',
        other: 'The park is busy right now. Please try again in # minutes.',
      });
}

export type Overload = {
  /** `tooMany`: this guest or device asked too often (429); `busy`: the park cannot take more just now. */
  kind: 'tooMany' | 'busy';
  /** How long the answer asks to wait, in seconds, when it says. */
  waitSeconds?: number;
};

// Gateways answer 502 and 504 when the park behind them cannot keep up.
const BUSY_STATUSES = new Set([502, 503, 504]);

/** A refusal for asking too often or while the park is overloaded, with the wait it gives. */
export function overloadOf(error: unknown): Overload | undefined {
  const status = failureStatus(error);
  const kind = status === 429 ? 'tooMany' : status !== undefined && BUSY_STATUSES.has(status) ? 'busy' : undefined;
  if (!kind) return undefined;
  const waitSeconds = retryAfterSeconds(failureHeader(error, 'retry-after')) ?? waitInMessage(bodyMessage(error));
  return waitSeconds === undefined ? { kind } : { kind, waitSeconds };
}

/** What an overload refusal means for the guest, or none for any other failure. */
function overloadText(error: unknown): string | undefined {
  const overload = overloadOf(error);
  if (!overload) return undefined;
  const wait = waitOf(overload.waitSeconds);
  if (overload.kind === 'busy') {
    // A second or two is what a busy server usually asks; only a longer wait is worth a number.
    return wait && wait.unit !== 'second'
      ? busyForLonger(wait)
      : t`The park is busy right now. Please try again shortly.`;
  }
  if (wait) return waitThenRetry(wait);
  // Without a wait the park's own words say what to do instead ("request a new OTP").
  return bodyMessage(error) ?? t`Too many attempts. Please wait a moment and try again.`;
}

/** A toast title for an overload refusal, so that it never reads as a wrong password or code. */
export function overloadTitle(error: unknown): string | undefined {
  const overload = overloadOf(error);
  if (!overload) return undefined;
  return overload.kind === 'busy' ? t`Park Busy` : t`Too Many Attempts`;
}

const TIMED_OUT = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/**
 * The text of an answer that was not the promised record (a Wi-Fi portal's
 * page, a cut body). The failure carries it in English, which also marks it;
 * a guest reads it in their own language.
 */
export const BAD_ANSWER_MESSAGE = 'The park could not be reached properly. Please try again.';

const badAnswerText = () => t`The park could not be reached properly. Please try again.`;

// The client gives its 5xx failures this code as well; `isBadAnswer` tells them apart.
export const BAD_ANSWER_CODE = 'ERR_BAD_RESPONSE';

function isBadAnswer(failure: unknown): boolean {
  return isRecord(failure) && failure.code === BAD_ANSWER_CODE && failure.message === BAD_ANSWER_MESSAGE;
}

/**
 * The text an error toast gives a failed action: for a request that got no
 * answer, that it needs a connection; for a refusal under load, that there
 * were too many attempts (and how long to wait) or that the park is busy; for
 * an answer that was not the promised record, the bad-answer text (a body it
 * carried may well say "saved"); else the failure body's `message`.
 */
export function failureMessage(failure: unknown): string | undefined {
  // An action that never reached the park: the screen keeps what was typed, so the guest only has to try again.
  if (isConnectionFailure(failure))
    return t`This needs a connection. Nothing you entered is lost: try again once you are online.`;
  return overloadText(failure) ?? (isBadAnswer(failure) ? badAnswerText() : bodyMessage(failure));
}

/**
 * A request that got no answer: nothing reached the server, nothing came
 * back, or it took too long. An answer of any status is not one.
 */
export function isConnectionFailure(error: unknown): boolean {
  if (failureStatus(error) !== undefined || !isRecord(error) || isSessionEnded(error)) return false;
  return text(error.code) !== undefined || error instanceof RequestError;
}

/**
 * Why a load failed, in a guest's words, for the line under "… could not be
 * loaded". Status comes before code: every 5xx answer is marked
 * ERR_BAD_RESPONSE too, while an answer that came back 2xx but was not the
 * promised record carries that code with a message written for the guest.
 */
export function loadFailureText(error: unknown, deviceOnline: boolean | null = null): string {
  const status = failureStatus(error);
  const code = isRecord(error) ? text(error.code) : undefined;
  const message = isRecord(error) ? text(error.message) : undefined;
  if (code && TIMED_OUT.has(code)) return t`The answer took too long. Check your connection and try again.`;
  const overloaded = overloadText(error);
  if (overloaded) return overloaded;
  if (status !== undefined && status >= 500) return t`The server had a problem. Please try again in a moment.`;
  if (code === 'ERR_BAD_RESPONSE' && message) return message === BAD_ANSWER_MESSAGE ? badAnswerText() : message;
  if (status !== undefined && status >= 400) return bodyMessage(error) ?? t`The request was refused.`;
  // A request failure without an answer: nothing reached the server, or
  // nothing came back. With the device on a network, that is the server's
  // fault, not the guest's connection.
  if (isConnectionFailure(error)) {
    return deviceOnline === true
      ? t`The service cannot be reached right now. Your connection is fine: please try again in a few minutes.`
      : t`No connection. Check your internet connection and try again.`;
  }
  return t`Something went wrong. Please try again.`;
}

const SESSION_ENDED = 'ERR_SESSION_ENDED';
// For the log alone: a guest is never shown a failure whose answer belongs to nobody.
const SESSION_ENDED_LOG = 'Signed out before the answer arrived.';

/**
 * A request whose session ended before its answer was taken: the guest signed
 * out, was signed out, or someone else signed in. Its answer, whatever it
 * was, belongs to nobody on the device any more.
 */
export class SessionEndedError extends Error {
  readonly code = SESSION_ENDED;
  readonly config?: { url?: string; method?: string };
  constructor(request?: { url?: string; method?: string }) {
    super(SESSION_ENDED_LOG);
    this.name = 'SessionEndedError';
    this.config = request ? { url: request.url, method: request.method } : undefined;
  }
}

export const isSessionEnded = (error: unknown): boolean => isRecord(error) && error.code === SESSION_ENDED;
