/*
 * Feeds `readEventStream` byte streams built from strings and compares the events it hands to its
 * callback. The cases differ in where the text is cut and how lines end, yet must give the same
 * two events.
 */
import { ReadableStream as NodeReadableStream } from 'node:stream/web';

import { readEventStream, type StreamEvent } from '../eventStream';

const streamOf = (chunks: string[]) => {
  const encoder = new TextEncoder();
  return new NodeReadableStream<Uint8Array>({
    start(controller) {
      // Each string is enqueued as a chunk of its own, so the array decides where the reader sees
      // a cut, even in the middle of a field name.
      for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
      controller.close();
    },
  }) as unknown as ReadableStream<Uint8Array>;
};

const eventsOf = async (chunks: string[]) => {
  const events: StreamEvent[] = [];
  await readEventStream(streamOf(chunks), (event) => events.push(event));
  return events;
};

describe('readEventStream', () => {
  it.each([
    ['whole events', ['event: notification\ndata: {"id":1}\n\n', 'event: notification\ndata: {"id":2}\n\n']],
    [
      'an event cut across chunks',
      ['event: notif', 'ication\ndata: {"id"', ':1}\n', '\nevent: notification\ndata: {"id":2}\n\n'],
    ],
    [
      'CRLF line ends and keep-alive comments',
      [
        ': connected\r\n\r\nevent: notification\r\ndata: {"id":1}\r\n\r\n: keep-alive\r\n\r\nevent: notification\r\ndata: {"id":2}\r\n\r\n',
      ],
    ],
  ])('reads %s', async (_name, chunks) => {
    expect(await eventsOf(chunks)).toEqual([
      { event: 'notification', data: '{"id":1}' },
      { event: 'notification', data: '{"id":2}' },
    ]);
  });

  // The blank line ends the first event; the second has none before the stream closes, so it is
  // not delivered.
  it('joins data lines, names unnamed events "message", and drops an event the stream cut off', async () => {
    expect(await eventsOf(['data: one\ndata: two\n\nevent: notification\ndata: {"id":'])).toEqual([
      { event: 'message', data: 'one\ntwo' },
    ]);
  });
});
