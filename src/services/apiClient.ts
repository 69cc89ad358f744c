import { create, isAxiosError, type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { accepted, isItemBody } from '@/services/answers';
import { config } from '@/config/config';
import { authManager } from '@/utils/authManager';
import { bodyMessage, describeFailure, failureBody } from '@/utils/failure';
import { navigation } from '@/utils/navigation';
import { reportApiReachable, triggerApiNetworkError } from '@/utils/networkError';
import { showToast } from '@/utils/toast';

type RetryableConfig = InternalAxiosRequestConfig & { _retry?: boolean };

const REFRESH_PATH = '/auth/refresh-token';
const SIGN_IN_ROUTE = '/(auth)/signin';

// axios joins baseURL and path with exactly one "/", so "auth/verify-otp" and
// "/auth/verify-otp" reach the same address.
export const apiClient = create({
  baseURL: config.base_url,
  timeout: 30000,
  headers: {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  },
});

const describeRequest = (request?: { method?: string; url?: string }) =>
  `${(request?.method ?? 'get').toUpperCase()} ${request?.url ?? ''}`;

const bearer = (token: string) => `Bearer ${token}`;

/** A promise that never settles: the caller of an abandoned request is never resumed. */
const abandoned = <T>() => new Promise<T>(() => undefined);

function expireSession(logText: string, body: unknown): Promise<never> {
  console.log(logText);
  authManager.logout();
  navigation.replace(SIGN_IN_ROUTE);
  const message = (body as { message?: unknown } | undefined)?.message;
  showToast({
    type: 'error',
    title: 'Session Expired',
    message: typeof message === 'string' && message.length > 0 ? message : 'Invalid User. Please log in again.',
  });
  return abandoned();
}

const isNetworkFailure = (error: AxiosError) =>
  !error.response || error.code === 'ERR_NETWORK' || error.code === 'ECONNABORTED' || error.message === 'Network Error';

// One refresh at a time: a backend that rotates refresh tokens refuses a spent
// one, so requests that meet an expired token together share the refresh that
// is under way instead of each sending the (by then spent) refresh token.
let refreshInFlight: Promise<string> | null = null;

function refreshAccessToken(): Promise<string> {
  if (!refreshInFlight) {
    refreshInFlight = apiClient
      .post<unknown>(REFRESH_PATH, { token: authManager.getRefreshToken() ?? null })
      // A portal page is no refusal: it fails like an unreachable refresh and keeps the session.
      .then(accepted(isItemBody))
      .then((body) => {
        const tokens = body.data as { accessToken?: string; refreshToken?: string };
        authManager.setAccessToken(tokens.accessToken);
        authManager.setRefreshToken(tokens.refreshToken);
        return tokens.accessToken ?? '';
      })
      .finally(() => {
        refreshInFlight = null;
      });
  }
  return refreshInFlight;
}

async function repairUnauthorized(error: AxiosError): Promise<AxiosResponse> {
  const request = error.config as RetryableConfig | undefined;
  console.log('Unauthorized:', describeFailure(error));
  console.log('origiinalRequest', request?.url);
  if (!request) throw error;

  if (request.url?.includes(REFRESH_PATH)) {
    console.warn(REFRESH_PATH, 'return 401 error');
    console.log('Refresh refused: signing out on this device only, without the backend sign-out.');
    authManager.logout();
    navigation.replace(SIGN_IN_ROUTE);
    throw error;
  }
  if (request._retry) throw error;
  // Nothing to renew with (a refused sign-in, say): the request's own failure
  // is what the caller has to show.
  if (!authManager.getRefreshToken()) throw error;
  request._retry = true;

  // A refresh that finished after this request left has already renewed the
  // token: retry with it rather than spend the new refresh token as well.
  const current = authManager.getAccessToken();
  const renewedMeanwhile = !refreshInFlight && !!current && request.headers.get('Authorization') !== bearer(current);
  const token = renewedMeanwhile && current ? current : await waitForRefresh();
  request.headers.set('Authorization', bearer(token));
  return apiClient.request(request);
}

async function waitForRefresh(): Promise<string> {
  try {
    return await refreshAccessToken();
  } catch (refreshError) {
    console.log('refereshError', describeFailure(refreshError));
    throw refreshError;
  }
}

apiClient.interceptors.request.use((request) => {
  try {
    const token = authManager.getAccessToken();
    if (typeof token === 'string' && token.length > 0) {
      request.headers.set('Authorization', bearer(token));
    }
    console.log(' ===> Request', describeRequest(request));
  } catch (failure) {
    console.log('Request Interceptor Error:', describeFailure(failure));
  }
  return request;
});

apiClient.interceptors.response.use(
  (answer) => {
    console.log('Response:', answer.config.url);
    reportApiReachable();
    if ((answer.data as { validUser?: unknown } | undefined)?.validUser === false) {
      return expireSession('Invalid User detected in response data. Logging out...', answer.data);
    }
    return answer;
  },
  (failure: unknown) => {
    if (!isAxiosError(failure)) return Promise.reject(failure);
    const error = failure;
    if (isNetworkFailure(error)) triggerApiNetworkError();
    const body = failureBody(error);
    console.log('Failure body:', bodyMessage(error) ?? null);
    if (body?.validUser === false) {
      return expireSession('Invalid User detected (validUser: false). Logging out...', body);
    }
    switch (error.response?.status) {
      case 400:
        console.log('Bad Request');
        break;
      case 401:
        return repairUnauthorized(error);
      case 403:
        console.log('Forbidden');
        break;
      case 404:
        console.log('Not Found');
        break;
      case 500:
        console.log('Internal Server Error');
        break;
      default:
        console.log(error.message);
    }
    return Promise.reject(error);
  },
);
