/*
 * Checks that the queue limits concurrent jobs, keeps arrival order, turns away overflow and drops
 * abandoned waiters. The jobs are promises the tests settle by hand, so every state is reached
 * without timers or delays.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Abandoned, QueueFull, WorkQueue } from './image_queue.js';

describe('work queue', () => {
  test('runs at most its concurrency at once, in order, and refuses past its waiting room', async () => {
    const queue = new WorkQueue(2, 3);
    let active = 0;
    let most = 0;
    const order: number[] = [];
    const gates: (() => void)[] = [];
    const job = (n: number) => () =>
      new Promise<number>((resolve) => {
        active++;
        most = Math.max(most, active);
        order.push(n);
        gates.push(() => {
          active--;
          resolve(n);
        });
      });
    const runs = [0, 1, 2, 3, 4].map((n) => queue.run(job(n)));
    await assert.rejects(queue.run(job(5)), QueueFull);
    assert.deepEqual([queue.running, queue.queued], [2, 3]);
    // Each turn lets promise callbacks settle, then opens one gate. Both conditions count: once
    // job 4 starts, order is full but gates may still hold unfinished jobs.
    while (order.length < 5 || gates.length > 0) {
      await new Promise((r) => setImmediate(r));
      gates.shift()?.();
    }
    assert.deepEqual(await Promise.all(runs), [0, 1, 2, 3, 4]);
    assert.deepEqual(order, [0, 1, 2, 3, 4]);
    assert.equal(most, 2);
    assert.deepEqual([queue.running, queue.queued], [0, 0]);
  });

  test('a waiting job whose signal aborts never runs and frees its place', async () => {
    const queue = new WorkQueue(1, 1);
    let release!: () => void;
    const held = queue.run(() => new Promise<void>((r) => (release = r)));
    const left = new AbortController();
    let ran = false;
    const waiting = queue.run(async () => {
      ran = true;
    }, left.signal);
    left.abort();
    await assert.rejects(waiting, Abandoned);
    assert.equal(queue.queued, 0);
    // With one waiting place, this run would be refused with QueueFull had the aborted job kept
    // it.
    const next = queue.run(async () => 'next');
    release();
    await held;
    assert.equal(await next, 'next');
    assert.equal(ran, false);
    await assert.rejects(queue.run(async () => 1, AbortSignal.abort()), Abandoned);
  });
});
