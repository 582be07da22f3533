/*
 * Runs five short tasks through a queue of two and checks the start order, the highest overlap and
 * the results.
 */
import { describe, expect, it } from 'vitest';
import { taskQueue } from './task-queue.js';

describe('task queue', () => {
  it('runs two at once, the rest in the order they came, also after a task fails', async () => {
    const run = taskQueue(2);
    const started: number[] = [];
    let running = 0;
    let most = 0;
    const task = (n: number) => async () => {
      started.push(n);
      // Raised before the first await, so tasks that overlap are counted together.
      most = Math.max(most, ++running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      if (n === 1) throw new Error('task 1 fails');
      return n;
    };
    // allSettled waits for all five; Promise.all would reject as soon as task 1 fails.
    const results = await Promise.allSettled([1, 2, 3, 4, 5].map((n) => run(task(n))));
    expect(most).toBe(2);
    expect(started).toEqual([1, 2, 3, 4, 5]);
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : 'failed'))).toEqual([
      'failed',
      2,
      3,
      4,
      5,
    ]);
  });
});
