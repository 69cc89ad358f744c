// A failure as the app passes it around: an axios error or anything shaped
// like one (the client's failure record), or a plain Error.
export type FailureBody = {
  message?: unknown;
  errors?: unknown;
  validUser?: unknown;
  isEmailVerified?: unknown;
  [key: string]: unknown;
};

export type FailureRecord = {
  response?: { status?: number; data?: unknown };
  code?: string;
  message?: string;
  config?: { url?: string; method?: string };
};

export type FailureSummary = {
  method?: string;
  path?: string;
  status?: number;
  code?: string;
  message?: string;
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length > 0 ? value : undefined;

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
  console.log(label, describeFailure(error));
}

const TIMED_OUT = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/**
 * A request that got no answer: nothing reached the server, nothing came
 * back, or it took too long. An answer of any status is not one.
 */
export function isConnectionFailure(error: unknown): boolean {
  if (failureStatus(error) !== undefined || !isRecord(error) || isSessionEnded(error)) return false;
  return text(error.code) !== undefined || error.isAxiosError === true;
}

/**
 * Why a load failed, in a guest's words, for the line under "… could not be
 * loaded". Status comes before code: axios marks every 5xx answer
 * ERR_BAD_RESPONSE too, while an answer that came back 2xx but was not the
 * promised record carries that code with a message written for the guest.
 */
export function loadFailureText(error: unknown): string {
  const status = failureStatus(error);
  const code = isRecord(error) ? text(error.code) : undefined;
  const message = isRecord(error) ? text(error.message) : undefined;
  if (code && TIMED_OUT.has(code)) return 'The answer took too long. Check your connection and try again.';
  if (status !== undefined && status >= 500) return 'The server had a problem. Please try again in a moment.';
  if (code === 'ERR_BAD_RESPONSE' && message) return message;
  if (status !== undefined && status >= 400) return bodyMessage(error) ?? 'The request was refused.';
  // A request failure without an answer: nothing reached the server, or nothing came back.
  if (isConnectionFailure(error)) {
    return 'No connection. Check your internet connection and try again.';
  }
  return 'Something went wrong. Please try again.';
}

const SESSION_ENDED = 'ERR_SESSION_ENDED';

/**
 * A request whose session ended before its answer was taken: the guest signed
 * out, was signed out, or someone else signed in. Its answer, whatever it
 * was, belongs to nobody on the device any more.
 */
export class SessionEndedError extends Error {
  readonly code = SESSION_ENDED;
  readonly config?: { url?: string; method?: string };
  constructor(request?: { url?: string; method?: string }) {
    super('Signed out before the answer arrived.');
    this.name = 'SessionEndedError';
    this.config = request ? { url: request.url, method: request.method } : undefined;
  }
}

export const isSessionEnded = (error: unknown): boolean => isRecord(error) && error.code === SESSION_ENDED;
