import type { HttpAnswer } from '@/services/http';
import { BAD_ANSWER_CODE, BAD_ANSWER_MESSAGE, logFailure, RequestError } from '@/utils/failure';
import { identifier, record, text } from '@/utils/fields';

export { BAD_ANSWER_MESSAGE };

/**
 * A 2xx answer is only a success when its body is what the endpoint promises.
 * Park Wi-Fi answers with its own sign-in page before that page is accepted,
 * proxies cut bodies short, and the client hands over a body that is no JSON
 * as its text: none of those may pass for a saved profile or a sent code.
 */

/** What one endpoint promises: a test of the parsed body. */
export type Promised<T> = (body: unknown) => body is T;

type Envelope = Record<string, unknown>;

/** A JSON object with at least one field. */
const filled = (value: unknown) => Object.keys(record(value) ?? {}).length > 0;

/**
 * Endpoints whose callers read at most an optional `message`: any JSON object
 * that says something. A backend that acted says so; `{}` is what stubs and
 * portals answer.
 */
export const isOutcomeBody = (body: unknown): body is Envelope & { message?: string } => filled(body);

/** Sign-in: a usable access token, and a user record when one is sent. */
export const isSessionBody = (
  body: unknown,
): body is Envelope & { accessToken: string; refreshToken?: string; user?: Envelope; message?: string } => {
  const session = record(body);
  return !!session && text(session.accessToken) !== undefined && (session.user === undefined || !!record(session.user));
};

/** A record whose `data` holds the items of a list. */
export const isListBody = (body: unknown): body is Envelope & { data: unknown[]; total?: unknown } =>
  Array.isArray(record(body)?.data);

/** A record whose `data` is one record (a news item, the map). */
export const isItemBody = (body: unknown): body is Envelope & { data: Envelope } => !!record(record(body)?.data);

/** A profile change: the user record as the backend now holds it, under `data` or `user`. */
export const isUserBody = (body: unknown): body is Envelope & { data?: Envelope; user?: Envelope } => {
  const answer = record(body);
  return !!answer && (filled(answer.data) || filled(answer.user));
};

const isCountValue = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/** The unread count: a number, or a record whose `data` is one (numbers as text included). */
export const isCountBody = (body: unknown): body is unknown => {
  const answer = record(body);
  return isCountValue(answer ? answer.data : body);
};

/** The map: its record must name the picture to show. */
export const isMapBody = (body: unknown): body is Envelope & { data: Envelope & { url: string } } =>
  isItemBody(body) && text(body.data.url) !== undefined;

/** The website's post list is a bare JSON array. */
export const isPostListBody = (body: unknown): body is unknown[] => Array.isArray(body);

/** One website post: a record carrying its id. */
export const isPostBody = (body: unknown): body is Envelope => identifier(record(body)?.id) !== undefined;

/** The forecast service's answer: a record with its three-hourly `list`. */
export const isForecastBody = (body: unknown): body is Envelope & { list: unknown[] } =>
  Array.isArray(record(body)?.list);

/**
 * The failure for an answer that is not the promised record, shaped like the
 * client's other failures. Its `response.data` is the body only when that is
 * a JSON object, so readers of a failure body never meet a page of HTML.
 */
function badAnswer(answer: HttpAnswer<unknown>): RequestError {
  return new RequestError(BAD_ANSWER_MESSAGE, BAD_ANSWER_CODE, answer.config, {
    status: answer.status,
    data: record(answer.data),
    headers: answer.headers,
  });
}

/** The body of an answer when it keeps the endpoint's promise; otherwise the answer fails. */
export function accepted<T>(promised: Promised<T>) {
  return (answer: HttpAnswer<unknown>): T => {
    if (promised(answer.data)) return answer.data;
    const failure = badAnswer(answer);
    logFailure('Answer is not the promised record:', failure);
    throw failure;
  };
}
