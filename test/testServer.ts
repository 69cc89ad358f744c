import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiClient } from '@/services/apiClient';

export type Seen = { method: string; path: string; body: any; type?: string };
export type Reply = {
  status: number;
  body?: unknown;
  /** Sent as it stands (a page of HTML, a body cut short) instead of `body` as JSON. */
  raw?: string;
  /** The type `raw` is sent with; a text/html page unless given. */
  contentType?: string;
  /** Answers only after this long. */
  delayMs?: number;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** Sent beside the content type (a Retry-After, say). */
  headers?: Record<string, string>;
};

/**
 * A real HTTP server for screen tests, with the backend client pointed at it
 * (requests leave Jest through the shared fetch fake, over Node's HTTP).
 */
export function startTestBackend() {
  const seen: Seen[] = [];
  let handler: (request: Seen) => Reply = () => ({ status: 404, body: { message: 'Not found' } });
  let server: http.Server;
  const original = { baseURL: apiClient.defaults.baseURL };

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let raw = '';
      req.on('data', (chunk) => (raw += chunk));
      req.on('end', () => {
        let body: unknown = raw || undefined;
        try {
          body = raw ? JSON.parse(raw) : undefined;
        } catch {
          // Not JSON (a multipart upload, say): the raw text stands.
        }
        const request = {
          method: req.method ?? '',
          path: req.url ?? '',
          body,
          type: req.headers['content-type'] ?? '',
        };
        seen.push(request);
        const reply = handler(request);
        const answer = () => {
          if (reply.drop) return void req.socket.destroy();
          if (reply.raw !== undefined) {
            res.writeHead(reply.status, { ...reply.headers, 'Content-Type': reply.contentType ?? 'text/html' });
            return void res.end(reply.raw);
          }
          res.writeHead(reply.status, { ...reply.headers, 'Content-Type': 'application/json' });
          res.end(JSON.stringify(reply.body ?? {}));
        };
        if (reply.delayMs) setTimeout(answer, reply.delayMs);
        else answer();
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    apiClient.defaults.baseURL = `http://127.0.0.1:${port}/api`;
  });

  afterAll(async () => {
    Object.assign(apiClient.defaults, original);
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(() => {
    seen.length = 0;
  });

  return {
    seen,
    /** Where the server listens, for clients other than the backend's. */
    origin: () => apiClient.defaults.baseURL?.replace(/\/api$/, '') ?? '',
    reply: (next: (request: Seen) => Reply) => {
      handler = next;
    },
  };
}
