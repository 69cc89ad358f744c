/*
 * Runs the client from `createHttpClient` against a real HTTP server on the loopback address,
 * checking both what the server received and what the caller gets back. One server lives for the
 * whole run: it records a request in `seen`, then hands the response to `reply`. Tests that need
 * another answer replace `reply` before they send. Both are reset before each test, so `seen[0]`
 * is the first request of the running test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createHttpClient } from '@/services/http';
import { RequestError } from '@/utils/failure';

type Seen = { url: string; type: string; body: string; language?: string };
const seen: Seen[] = [];
let reply: (res: http.ServerResponse) => void = (res) => res.end('{}');
let server: http.Server;
let base = '';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // Recorded once the whole body is in and before the answer goes out, so a test that has
    // awaited its call finds the entry complete.
    req.on('end', () => {
      seen.push({
        url: req.url ?? '',
        type: req.headers['content-type'] ?? '',
        body,
        language: req.headers['accept-language'],
      });
      reply(res);
    });
  });
  // Port 0 lets the system pick a free port, so `base` can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  // The cases that leave a request unanswered may still hold sockets, and `close` calls back only
  // when the open connections have ended.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
  reply = (res) => res.end('{}');
});

/**
 * A function, because `base` is still empty while the describe bodies run; each test builds its
 * client after `beforeAll` has filled it.
 */
const client = (timeout = 5000) =>
  createHttpClient({ baseURL: base, timeout, headers: { 'Content-Type': 'application/json' } });

describe('the HTTP client over fetch', () => {
  it('encodes query values and leaves out missing ones', async () => {
    await client().get('/posts', { params: { q: 'a b&c=d/é', page: 0, skip: undefined, none: null, on: false } });
    expect(seen[0].url).toBe('/api/posts?q=a+b%26c%3Dd%2F%C3%A9&page=0&on=false');
  });

  it('sends a form as multipart with its boundary, never as JSON', async () => {
    const form = new FormData();
    form.append('name', 'Ana');
    await client().put('/auth/update-user', form);
    // The client's default header says JSON and has to give way here: without the boundary in the
    // type, a server can't split the form into its fields.
    expect(seen[0].type).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toContain('name="name"\r\n\r\nAna');
  });

  it.each(['put', 'patch', 'delete'] as const)('sends a %s without a body with no content type', async (method) => {
    await client().request({ method, url: '/notifications/read-notification/user/7' });
    expect(seen[0]).toMatchObject({ type: '', body: '' });
  });

  it('asks for the language shown at the moment each request is sent', async () => {
    let shown = 'el';
    const speaking = createHttpClient({ baseURL: base, timeout: 5000, language: () => shown });
    await speaking.get('/a');
    shown = 'ru';
    await speaking.get('/b');
    await client().get('/c');
    expect(seen.map((request) => request.language)).toEqual(['el', 'ru', undefined]);
  });

  it('sends a record as JSON', async () => {
    await client().post('auth/login', { email: 'a@b.c' });
    expect(seen[0]).toMatchObject({ url: '/api/auth/login', type: 'application/json', body: '{"email":"a@b.c"}' });
  });

  it.each<[string, (res: http.ServerResponse) => void, object]>([
    [
      'an answer that never comes',
      () => undefined,
      { code: 'ECONNABORTED', message: 'timeout of 200ms exceeded', response: undefined },
    ],
    [
      'a body that stops coming',
      (res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // The status and headers arrive but the JSON never ends, so the 200 ms limit has to cover
        // reading the body too.
        res.write('{"data":');
      },
      { code: 'ECONNABORTED', response: undefined },
    ],
    [
      'a connection closed without an answer',
      (res) => res.socket?.destroy(),
      { code: 'ERR_NETWORK', message: 'Network Error', response: undefined },
    ],
  ])('fails on %s as no answer', async (_, answer, failure) => {
    reply = answer;
    const outcome = await client(200)
      .get('/news')
      .catch((error: unknown) => error);
    expect(outcome).toBeInstanceOf(RequestError);
    expect(outcome).toMatchObject({ ...failure, config: { url: '/news', method: 'get' } });
  });

  it.each<[string, number, string, unknown]>([
    ['a 4xx with a JSON body', 422, '{"message":"Bad date"}', { message: 'Bad date' }],
    ['a 5xx with a page', 503, '<html>Busy</html>', '<html>Busy</html>'],
  ])('fails on %s with its status, body and headers', async (_, status, body, data) => {
    reply = (res) => {
      res.writeHead(status, { 'Retry-After': '7' });
      res.end(body);
    };
    const outcome = (await client()
      .get('/maps')
      .catch((error: unknown) => error)) as RequestError;
    expect(outcome).toMatchObject({
      code: status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      response: { status, data },
    });
    expect((outcome.response?.headers as Headers).get('retry-after')).toBe('7');
  });
});
