import { send } from '@/platform/http';
import { RequestError } from '@/utils/failure';

export type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';
type Params = Record<string, string | number | boolean | null | undefined>;

export type RequestConfig = {
  method: Method;
  /** The path as the caller gave it (or an absolute address). */
  url: string;
  params?: Params;
  headers?: Record<string, string>;
  /** A record, sent as JSON, or a multipart form. */
  data?: unknown;
};

export type RequestOptions = { params?: Params; headers?: Record<string, string> };

export type HttpAnswer<T = unknown> = {
  status: number;
  /** The parsed JSON body; the body's text as it came when it is no JSON ('' when empty). */
  data: T;
  headers: Headers;
  config: RequestConfig;
};

export type HttpSettings = {
  baseURL: string;
  timeout: number;
  headers?: Record<string, string>;
  /** The language each request asks the server to answer its own messages in, read as it is sent. */
  language?: () => string;
};

const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i;

/** The base and the path with exactly one "/" between them, so "auth/x" and "/auth/x" are one address. */
function joinAddress(base: string, path: string): string {
  if (ABSOLUTE.test(path)) return path;
  if (!path) return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The query of `params`, leaving out missing values; empty for none. */
function queryOf(params: Params | undefined): string {
  if (!params) return '';
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) query.append(key, String(value));
  }
  const text = query.toString();
  return text ? `?${text}` : '';
}

const isForm = (value: unknown): value is FormData => typeof FormData !== 'undefined' && value instanceof FormData;

/**
 * The body as the app reads it. A body that is no JSON (a portal's page, a
 * record cut short) is handed over as its text, which no endpoint's promise
 * accepts, so it fails as an unexpected answer rather than pass for one.
 */
function parsed(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * A small client over the platform's `fetch`: a base address, a time-out for
 * the whole exchange (the body included), default headers, and one failure
 * shape, `RequestError`, for everything that is not a 2xx answer.
 */
export function createHttpClient(settings: HttpSettings) {
  const defaults = { ...settings, headers: { ...settings.headers } };

  async function request<T = unknown>(config: RequestConfig): Promise<HttpAnswer<T>> {
    const summary = { url: config.url, method: config.method };
    const headers: Record<string, string> = {
      ...defaults.headers,
      ...(defaults.language ? { 'Accept-Language': defaults.language() } : {}),
      ...config.headers,
    };
    let body: BodyInit | undefined;
    // A form's type the platform writes itself, with the boundary the body is
    // cut by; a request without a body has none (a JSON type with an empty
    // body is refused by the park's server).
    const typed = config.data !== undefined && !isForm(config.data);
    if (!typed)
      for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    if (isForm(config.data)) body = config.data;
    else if (config.data !== undefined) body = JSON.stringify(config.data);

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, defaults.timeout);
    const unanswered = () =>
      timedOut
        ? new RequestError(`timeout of ${defaults.timeout}ms exceeded`, 'ECONNABORTED', summary)
        : new RequestError('Network Error', 'ERR_NETWORK', summary);

    let status: number;
    let answerHeaders: Headers;
    let text: string;
    try {
      const response = await send(joinAddress(defaults.baseURL, config.url) + queryOf(config.params), {
        method: config.method.toUpperCase(),
        headers,
        body,
        signal: controller.signal,
      });
      status = response.status;
      answerHeaders = response.headers;
      text = await response.text();
    } catch {
      throw unanswered();
    } finally {
      clearTimeout(timer);
    }

    const data = parsed(text);
    if (status >= 200 && status < 300) return { status, data: data as T, headers: answerHeaders, config };
    throw new RequestError(
      `Request failed with status code ${status}`,
      status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      summary,
      { status, data, headers: answerHeaders },
    );
  }

  const withoutBody =
    (method: Method) =>
    <T = unknown>(url: string, options: RequestOptions = {}) =>
      request<T>({ method, url, ...options });
  const withBody =
    (method: Method) =>
    <T = unknown>(url: string, data?: unknown, options: RequestOptions = {}) =>
      request<T>({ method, url, data, ...options });

  return {
    defaults,
    request,
    get: withoutBody('get'),
    delete: withoutBody('delete'),
    post: withBody('post'),
    put: withBody('put'),
    patch: withBody('patch'),
  };
}
