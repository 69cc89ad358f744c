/*
 * Tests the hash pool with jobs that record their order in place of real hashing. A promise that
 * the test resolves itself keeps the only running place occupied, so the queue can be filled to a
 * known state before anything moves on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createHashPool } from '../src/hashing.ts';

describe('hash pool', () => {
  it('runs a few at a time, queues a few more and refuses the rest with 503', async () => {
    const pool = createHashPool({ concurrency: 1, queueLimit: 1, refusalDelayMs: 0 });
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const first = pool.run(() => gate);
    const second = pool.run(async () => 'second');
    await assert.rejects(
      pool.run(async () => 'third'),
      (failure: { statusCode?: number; headers?: Record<string, string> }) => {
        assert.equal(failure.statusCode, 503);
        assert.equal(failure.headers?.['retry-after'], '1');
        return true;
      },
    );
    release();
    await first;
    assert.equal(await second, 'second');
    // The refused job is not counted as done.
    assert.deepEqual(pool.stats(), { running: 0, waiting: 0, done: 2 });
  });

  it('gives clients turns, and holds a few places of the queue per client', async () => {
    const pool = createHashPool({ concurrency: 1, queueLimit: 10, perClient: 3, refusalDelayMs: 0 });
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const order: string[] = [];
    const job = (name: string, client: string) => pool.run(async () => void order.push(name), client);
    const running = pool.run(() => gate, 'flood');
    const queued = [job('flood-1', 'flood'), job('flood-2', 'flood'), job('flood-3', 'flood')];
    // The queue has room for 10, so this refusal comes from the client's own 3 places. The job
    // already running does not take up one of them.
    await assert.rejects(job('flood-4', 'flood'), { statusCode: 503 });
    queued.push(job('guest', 'guest'));
    release();
    await Promise.all([running, ...queued]);
    // The guest joined last but runs second, because the turn passes to the other client after
    // flood-1.
    assert.deepEqual(order, ['flood-1', 'guest', 'flood-2', 'flood-3']);
  });
});
