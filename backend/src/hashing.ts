import { HttpError } from './context.ts';

/**
 * Password hashing shares libuv's small thread pool with everything else
 * asynchronous the server does (token checks, file reads). Letting every
 * sign-in start a hash at once lets a flood of sign-ins starve signed-in
 * guests, so hashes run a few at a time and a short queue waits; beyond it the
 * caller is told to come back.
 */
export function createHashPool({ concurrency = 2, queueLimit = 16, refusalDelayMs = 1000 } = {}) {
  let running = 0;
  let done = 0;
  const waiting: Array<() => void> = [];

  async function run<T>(work: () => Promise<T>): Promise<T> {
    if (running >= concurrency) {
      if (waiting.length >= queueLimit) {
        // Answering at once would only invite the next try at once: a flood
        // would keep the event loop busy with refusals.
        await new Promise((resolve) => setTimeout(resolve, refusalDelayMs));
        throw new HttpError(503, 'The server is busy. Please try again in a moment.', {
          headers: { 'retry-after': '1' },
        });
      }
      await new Promise<void>((resolve) => waiting.push(resolve));
    } else {
      running += 1;
    }
    try {
      return await work();
    } finally {
      done += 1;
      // Hand the slot straight to the next in line, so the count never dips.
      const next = waiting.shift();
      if (next) next();
      else running -= 1;
    }
  }

  return { run, stats: () => ({ running, waiting: waiting.length, done }) };
}

export type HashPool = ReturnType<typeof createHashPool>;
