import http from 'node:http';

// The platform's `fetch` for Jest, over Node's own HTTP, so clients are tested
// against real servers. It fails as React Native's does: a TypeError when no
// answer comes, an AbortError when the request is aborted; and it answers
// with a standard Response (headers, status, the body read once).

export type Asked = { url: string; method: string; headers: Record<string, string>; body?: string };
export type Answer = { status?: number; body?: unknown; raw?: string; headers?: Record<string, string> };

const NO_BODY = new Set([204, 205, 304]);

const aborted = () => new DOMException('Aborted', 'AbortError');

async function encoded(body: RequestInit['body']): Promise<{ bytes?: Buffer; type?: string }> {
  if (body === undefined || body === null) return {};
  if (typeof body === 'string') return { bytes: Buffer.from(body) };
  // A form is cut into parts by a standard Request, which also names its boundary.
  const request = new Request('http://localhost/', { method: 'POST', body });
  return {
    bytes: Buffer.from(await request.arrayBuffer()),
    type: request.headers.get('content-type') ?? undefined,
  };
}

// Requests sent and not yet answered, failed or aborted.
let out = 0;

function viaNetwork(input: string, init: RequestInit = {}): Promise<Response> {
  out += 1;
  return sent(input, init).finally(() => {
    out -= 1;
  });
}

function sent(input: string, init: RequestInit): Promise<Response> {
  const signal = init.signal ?? undefined;
  if (signal?.aborted) return Promise.reject(aborted());
  return encoded(init.body).then(
    ({ bytes, type }) =>
      new Promise<Response>((resolve, reject) => {
        const headers: Record<string, string> = { ...(init.headers as Record<string, string> | undefined) };
        if (type) headers['Content-Type'] = type;
        if (bytes) headers['Content-Length'] = String(bytes.length);
        const request = http.request(input, { method: init.method ?? 'GET', headers, agent: false }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('error', () => reject(new TypeError('Network request failed')));
          response.on('end', () => {
            const status = response.statusCode ?? 0;
            const answerHeaders = new Headers();
            for (const [name, value] of Object.entries(response.headers)) {
              if (value !== undefined) answerHeaders.set(name, Array.isArray(value) ? value.join(', ') : value);
            }
            resolve(
              new Response(NO_BODY.has(status) ? null : Buffer.concat(chunks), { status, headers: answerHeaders }),
            );
          });
        });
        const abort = () => {
          request.destroy();
          reject(aborted());
        };
        signal?.addEventListener('abort', abort, { once: true });
        request.on('error', () => reject(signal?.aborted ? aborted() : new TypeError('Network request failed')));
        request.end(bytes);
      }),
  );
}

const asked: Asked[] = [];

export const fetchMock = {
  send: jest.fn(viaNetwork),
  /** How many requests are on the network now. */
  outstanding: () => out,
  /** What was asked of a handler given to `answerWith`. */
  asked,
  /** Answers requests from `handler` instead of the network; those it returns nothing for still go out. */
  answerWith(handler: (request: Asked) => Answer | undefined) {
    fetchMock.send.mockImplementation(async (input, init = {}) => {
      if (init.signal?.aborted) throw aborted();
      const request: Asked = {
        url: input,
        method: init.method ?? 'GET',
        headers: { ...(init.headers as Record<string, string> | undefined) },
        body: typeof init.body === 'string' ? init.body : undefined,
      };
      const answer = handler(request);
      if (!answer) return viaNetwork(input, init);
      asked.push(request);
      const { status = 200, body, raw, headers = {} } = answer;
      const text = raw ?? (body === undefined ? '' : JSON.stringify(body));
      return new Response(NO_BODY.has(status) ? null : text, { status, headers });
    });
  },
  /** Back to real requests. */
  useNetwork() {
    fetchMock.send.mockImplementation(viaNetwork);
    asked.length = 0;
  },
};
