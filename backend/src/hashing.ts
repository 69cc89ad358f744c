import { HttpError } from './httpError.ts';

/**
 * Password hashing shares libuv's small thread pool with everything else
 * asynchronous the server does (token checks, file reads). Letting every
 * sign-in start a hash at once lets a flood of sign-ins starve signed-in
 * guests, so hashes run a few at a time and a short queue waits; beyond it the
 * caller is told to come back.
 *
 * The queue is shared out between clients in turn: one client holds at most
 * a few places in it, and the next free slot goes to the client after the one
 * served last, so that one client's flood leaves everyone else signing in.
 */
export function createHashPool({ concurrency = 2, queueLimit = 16, perClient = 4, refusalDelayMs = 1000 } = {}) {
  let running = 0;
  let waiting = 0;
  let done = 0;
  // Client -> its waiting hashes; the map's order is the order of turns.
  const queues = new Map<string, (() => void)[]>();

  async function run<T>(work: () => Promise<T>, client = ''): Promise<T> {
    if (running >= concurrency) {
      const queue = queues.get(client) ?? [];
      if (waiting >= queueLimit || queue.length >= perClient) {
        // Answering at once would only invite the next try at once: a flood
        // would keep the event loop busy with refusals.
        await new Promise((resolve) => setTimeout(resolve, refusalDelayMs));
        throw new HttpError(503, 'serverBusy', {
          headers: { 'retry-after': '1' },
        });
      }
      waiting += 1;
      await new Promise<void>((resolve) => {
        queue.push(resolve);
        queues.set(client, queue);
      });
    } else {
      running += 1;
    }
    try {
      return await work();
    } finally {
      done += 1;
      handOn();
    }
  }

  // Hands the slot straight to the next client in turn, so the count never dips.
  function handOn() {
    const turn = queues.entries().next();
    if (turn.done) {
      running -= 1;
      return;
    }
    const [client, queue] = turn.value;
    const next = queue.shift()!;
    queues.delete(client);
    if (queue.length) queues.set(client, queue);
    waiting -= 1;
    next();
  }

  return { run, stats: () => ({ running, waiting, done }) };
}

export type HashPool = ReturnType<typeof createHashPool>;
