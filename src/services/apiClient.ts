import { t } from '@lingui/core/macro';

import { logger } from '@/platform/logger';
import { accepted, isItemBody } from '@/services/answers';
import { config } from '@/config/config';
import {
  createHttpClient,
  type HttpAnswer,
  type Method,
  type RequestConfig,
  type RequestOptions,
} from '@/services/http';
import { sharedSession } from '@/platform/sharedSession';
import { catchUpWithOtherTabs } from '@/services/sessionTabs';
import { authManager } from '@/utils/authManager';
import { currentLanguage } from '@/utils/language';
import { bodyMessage, describeFailure, failureBody, RequestError, SessionEndedError } from '@/utils/failure';
import { record, text } from '@/utils/fields';
import { navigation } from '@/utils/navigation';
import { reportApiReachable, triggerApiNetworkError } from '@/utils/networkError';
import { showToast } from '@/utils/toast';

// Every request names the session it was sent for, so that its answer and
// any retry stay with that session.
type SessionConfig = RequestConfig & { headers: Record<string, string>; _retry?: boolean; _session?: string | null };

const REFRESH_PATH = '/auth/refresh-token';
const SIGN_IN_ROUTE = '/(auth)/signin';

// The base and a path are joined with exactly one "/", so "auth/verify-otp"
// and "/auth/verify-otp" reach the same address.
const http = createHttpClient({
  baseURL: config.base_url,
  timeout: 30000,
  headers: {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  },
  // The park answers its own messages (errors, mails) in the guest's language.
  language: currentLanguage,
});

const describeRequest = (request?: { method?: string; url?: string }) =>
  `${(request?.method ?? 'get').toUpperCase()} ${request?.url ?? ''}`;

const bearer = (token: string) => `Bearer ${token}`;

/** A promise that never settles: the caller of an abandoned request is never resumed. */
const abandoned = <T>() => new Promise<T>(() => undefined);

function expireSession(logText: string, body: unknown, sessionId: string | null): Promise<never> {
  logger.always.log(logText);
  authManager.getState().endSession(sessionId);
  navigation.replace(SIGN_IN_ROUTE);
  showToast({
    type: 'error',
    title: t`Session Expired`,
    message: text(record(body)?.message) ?? t`Invalid User. Please log in again.`,
  });
  return abandoned();
}

const isNetworkFailure = (error: RequestError) =>
  !error.response || error.code === 'ERR_NETWORK' || error.code === 'ECONNABORTED' || error.message === 'Network Error';

// One renewal at a time, across the app's tabs too: a backend that rotates
// refresh tokens refuses a spent one (and ends the session for presenting
// it), so requests that meet an expired token together share one renewal,
// and a renewal waits for another tab's to finish and takes its tokens.
const RENEWAL_LOCK = 'lumora-session-renewal';
let renewal: { sessionId: string | null; tokens: Promise<string> } | null = null;

/** A fresh access token for `sessionId`, in place of `spent` that was refused. */
function renewedToken(sessionId: string | null, spent: string | undefined): Promise<string> {
  if (renewal?.sessionId !== sessionId) {
    const tokens = sharedSession
      .exclusive(RENEWAL_LOCK, async () => {
        catchUpWithOtherTabs();
        if (!authManager.isCurrentSession(sessionId)) throw new SessionEndedError({ url: REFRESH_PATH });
        const current = authManager.getAccessToken();
        // Renewed since the request left, here or in another tab: no need to spend the refresh token.
        if (current && current !== spent) return current;
        const body = await sent({
          method: 'post',
          url: REFRESH_PATH,
          data: { token: authManager.getRefreshToken() ?? null },
          headers: {},
          _session: sessionId,
        })
          // A portal page is no refusal: it fails like an unreachable refresh and keeps the session.
          .then(accepted(isItemBody));
        const renewed = body.data as { accessToken?: string; refreshToken?: string };
        if (!authManager.getState().renewSession(sessionId, renewed))
          throw new SessionEndedError({ url: REFRESH_PATH });
        return renewed.accessToken ?? '';
      })
      .finally(() => {
        if (renewal?.tokens === tokens) renewal = null;
      });
    renewal = { sessionId, tokens };
  }
  return renewal!.tokens;
}

const sentToken = (request: SessionConfig) => {
  const header = request.headers.Authorization;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
};

async function repairUnauthorized(error: RequestError, request: SessionConfig): Promise<HttpAnswer> {
  logger.always.log('Unauthorized:', describeFailure(error));
  logger.always.log('origiinalRequest', request.url);
  const sessionId = request._session ?? null;

  if (request.url.includes(REFRESH_PATH)) {
    logger.always.warn(REFRESH_PATH, 'return 401 error');
    logger.always.log('Refresh refused: signing out on this device only, without the backend sign-out.');
    // Only the session that asked; one another tab started since is kept.
    catchUpWithOtherTabs();
    if (authManager.getState().endSession(sessionId)) navigation.replace(SIGN_IN_ROUTE);
    throw error;
  }
  if (request._retry) throw error;
  // Nothing to renew with (a refused sign-in, say): the request's own failure
  // is what the caller has to show.
  if (sessionId === null || !authManager.getRefreshToken()) throw error;
  request._retry = true;

  let token: string;
  try {
    token = await renewedToken(sessionId, sentToken(request));
  } catch (refreshError) {
    logger.always.log('refereshError', describeFailure(refreshError));
    throw refreshError;
  }
  // The session may have ended while the renewal ran; the retry is never sent with another's token.
  if (!authManager.isCurrentSession(sessionId)) throw new SessionEndedError(request);
  request.headers.Authorization = bearer(token);
  return sent(request);
}

/** Whether the request was sent for a session that is no longer the one on this device. */
const sessionEnded = (request: SessionConfig | undefined) =>
  !!request?._session && !authManager.isCurrentSession(request._session);

/** The request step: the session the request is sent for, and its token. */
function prepared(request: SessionConfig): SessionConfig {
  try {
    // A retry keeps the session (and the token) it was first sent with.
    if (request._session === undefined) {
      request._session = authManager.getSessionId();
      const token = text(authManager.getAccessToken());
      if (token) request.headers.Authorization = bearer(token);
    }
    logger.always.log(' ===> Request', describeRequest(request));
  } catch (failure) {
    logger.always.log('Request Interceptor Error:', describeFailure(failure));
  }
  return request;
}

function answered(answer: HttpAnswer, request: SessionConfig): HttpAnswer | Promise<never> {
  logger.always.log('Response:', request.url);
  reportApiReachable();
  if (sessionEnded(request)) throw new SessionEndedError(request);
  if ((answer.data as { validUser?: unknown } | undefined)?.validUser === false) {
    return expireSession(
      'Invalid User detected in response data. Logging out...',
      answer.data,
      request._session ?? null,
    );
  }
  return answer;
}

function failed(failure: unknown, request: SessionConfig): Promise<HttpAnswer> {
  if (!(failure instanceof RequestError)) return Promise.reject(failure);
  const error = failure;
  if (isNetworkFailure(error)) triggerApiNetworkError();
  if (sessionEnded(request)) return Promise.reject(new SessionEndedError(request));
  const body = failureBody(error);
  logger.always.log('Failure body:', bodyMessage(error) ?? null);
  if (body?.validUser === false) {
    return expireSession('Invalid User detected (validUser: false). Logging out...', body, request._session ?? null);
  }
  switch (error.response?.status) {
    case 400:
      logger.always.log('Bad Request');
      break;
    case 401:
      return repairUnauthorized(error, request);
    case 403:
      logger.always.log('Forbidden');
      break;
    case 404:
      logger.always.log('Not Found');
      break;
    case 500:
      logger.always.log('Internal Server Error');
      break;
    default:
      logger.always.log(error.message);
  }
  return Promise.reject(error);
}

/** One request through the session rules; a retry comes back here with its marks. */
async function sent(request: SessionConfig): Promise<HttpAnswer> {
  prepared(request);
  let answer: HttpAnswer;
  try {
    answer = await http.request(request);
  } catch (failure) {
    return failed(failure, request);
  }
  return answered(answer, request);
}

const sessionRequest = (method: Method, url: string, data: unknown, options: RequestOptions): SessionConfig => ({
  method,
  url,
  data,
  params: options.params,
  headers: { ...options.headers },
});

/** The park backend's client: the bearer token, its renewal and the session rules around every request. */
export const apiClient = {
  /** The base address and time-out; tests point the base at a server of their own. */
  defaults: http.defaults,
  request: <T = unknown>(config: RequestConfig) =>
    sent({ ...config, headers: { ...config.headers } }) as Promise<HttpAnswer<T>>,
  get: <T = unknown>(url: string, options: RequestOptions = {}) =>
    sent(sessionRequest('get', url, undefined, options)) as Promise<HttpAnswer<T>>,
  delete: <T = unknown>(url: string, options: RequestOptions = {}) =>
    sent(sessionRequest('delete', url, undefined, options)) as Promise<HttpAnswer<T>>,
  post: <T = unknown>(url: string, data?: unknown, options: RequestOptions = {}) =>
    sent(sessionRequest('post', url, data, options)) as Promise<HttpAnswer<T>>,
  put: <T = unknown>(url: string, data?: unknown, options: RequestOptions = {}) =>
    sent(sessionRequest('put', url, data, options)) as Promise<HttpAnswer<T>>,
  patch: <T = unknown>(url: string, data?: unknown, options: RequestOptions = {}) =>
    sent(sessionRequest('patch', url, data, options)) as Promise<HttpAnswer<T>>,
};
