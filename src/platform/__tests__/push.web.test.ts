/** @jest-environment node */
import { createServer, request as send, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';

import type { PushPlatform } from '@/platform/push.types';

// The development backend's event stream as the browser build reads it with
// the real fetch: one stream per open request, each its guest's own.
const open = new Map<ServerResponse, string>();
const server = createServer((request, response) => {
  if (request.url !== '/dev/events') return void response.writeHead(404).end();
  response.writeHead(200, { 'Content-Type': 'text/event-stream' });
  response.write(': connected\n\n');
  open.set(response, request.headers.authorization ?? '');
  request.on('close', () => open.delete(response));
});
const announceTo = (token: string, title: string) => {
  for (const [response, authorization] of open) {
    if (authorization === `Bearer ${token}`) {
      response.write(`event: notification\ndata: ${JSON.stringify({ title, subTitle: null })}\n\n`);
    }
  }
};
const openFor = () => [...open.values()].sort();

async function until(condition: () => boolean) {
  for (let tries = 0; tries < 200 && !condition(); tries += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(condition()).toBe(true);
}

// Jest's React Native globals replace fetch with one that never leaves the
// process; this one speaks HTTP as a browser's does for a stream: it answers
// once the headers arrive, streams the body, and an abort ends the request
// and every read of its body.
function browserFetch(address: string, init: { headers: Record<string, string>; signal: AbortSignal }) {
  return new Promise<{ ok: boolean; body: ReadableStream<Uint8Array> }>((resolve, reject) => {
    const outgoing = send(address, { headers: init.headers, signal: init.signal }, (incoming) =>
      resolve({
        ok: (incoming.statusCode ?? 0) < 300,
        body: Readable.toWeb(incoming) as unknown as ReadableStream<Uint8Array>,
      }),
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

let web: PushPlatform;
let token: string | null = 'ana-token';
const present = jest.fn();
let switchOn = true;

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  jest.doMock('@/config/config', () => ({
    config: { base_url: `http://127.0.0.1:${port}/api`, dev_host_marker: '127.0.0.1' },
  }));
  globalThis.fetch = browserFetch as unknown as typeof fetch;
  web = (require('@/platform/push.web') as { pushPlatform: PushPlatform }).pushPlatform;
  web.installPresentationPolicy({ accessToken: () => token, present, showsNotifications: () => switchOn });
});
afterAll(async () => {
  for (const response of open.keys()) response.destroy();
  await new Promise((resolve) => server.close(resolve));
});

describe('the browser stand-in for push on a shared computer', () => {
  it("ends the guest's stream at sign-out; the next guest hears only their own", async () => {
    const anaScreen = jest.fn();
    const stopAna = web.onNotificationReceived(anaScreen);
    await until(() => openFor().length === 1);
    announceTo('ana-token', 'For Ana');
    await until(() => anaScreen.mock.calls.length === 1);

    // Ana signs out; her screen has not let go of the stream yet.
    token = null;
    await web.endPushToken();
    await until(() => openFor().length === 0);
    stopAna();

    token = 'nikos-token';
    const nikosScreen = jest.fn();
    const stopNikos = web.onNotificationReceived(nikosScreen);
    await until(() => openFor().length === 1);
    expect(openFor()).toEqual(['Bearer nikos-token']);
    announceTo('ana-token', 'For Ana');
    announceTo('nikos-token', 'For Nikos');
    await until(() => nikosScreen.mock.calls.length === 1);
    expect(present.mock.calls.map(([title]) => title)).toEqual(['For Ana', 'For Nikos']);
    expect(anaScreen).toHaveBeenCalledTimes(1);

    // A session that changes under a screen still listening moves the stream to its guest.
    token = 'carla-token';
    await web.endPushToken();
    await until(() => openFor().length === 1 && openFor()[0] === 'Bearer carla-token');
    stopNikos();
    await until(() => openFor().length === 0);
  });

  it('shows nothing while push notifications are turned off, and still has the lists read again', async () => {
    token = 'dana-token';
    switchOn = false;
    present.mockClear();
    const screenListening = jest.fn();
    const stop = web.onNotificationReceived(screenListening);
    await until(() => openFor().length === 1);
    announceTo('dana-token', 'For Dana');
    await until(() => screenListening.mock.calls.length === 1);
    expect(present).not.toHaveBeenCalled();
    stop();
    await until(() => openFor().length === 0);
    switchOn = true;
  });
});
