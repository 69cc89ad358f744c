/*
 * Opens a raw socket to a listening park, sends part of a login request and waits for the server
 * to give up on it, with the time limit lowered to 300 ms.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import net from 'node:net';
import { describe, it } from 'node:test';

import { startPark } from './helpers.ts';

describe('a request that stalls', () => {
  it('is answered 408 and its connection closed once the time to receive it is up', async () => {
    const park = await startPark({ PARK_REQUEST_TIMEOUT_MS: '300' });
    const { port } = new URL(await park.listen());
    const socket = net.connect(Number(port), '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    // The header promises 100 bytes and only 9 follow, so the request never completes.
    socket.write(
      'POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":',
    );
    await once(socket, 'close');
    assert.match(answer, /^HTTP\/1\.1 408/);
  });
});
