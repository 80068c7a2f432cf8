/*
 * Holds ten checks open and lets them go one by one, to show the limit, the order of starting and
 * that a failure gives its place back.
 */
import { describe, expect, it } from 'vitest';
import { createPasswordChecks } from './passwordChecks';

const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('createPasswordChecks', () => {
  it('runs two checks at once and queues the rest in order, refusing none, a failed one included', async () => {
    const checks = createPasswordChecks(2);
    // Each started check leaves its resolver here, so the test decides when it ends.
    const waiting: (() => void)[] = [];
    const started: number[] = [];
    let most = 0;
    const runs = Array.from({ length: 10 }, (_, index) =>
      checks.run(async () => {
        started.push(index);
        most = Math.max(most, checks.load.running);
        await new Promise<void>((resolve) => waiting.push(resolve));
        if (index === 3) throw new Error('check failed');
        return index;
      }),
    );
    // Collected before any check is released, so the planned rejection of check 3 already has a
    // handler.
    const outcomes = Promise.allSettled(runs);
    for (let released = 0; released < 10; released++) {
      // A woken check needs a turn of the event loop to start and leave its resolver.
      await tick();
      expect(checks.load.running).toBeLessThanOrEqual(2);
      waiting.shift()?.();
    }
    expect((await outcomes).map((outcome) => outcome.status)).toEqual(
      Array.from({ length: 10 }, (_, index) => (index === 3 ? 'rejected' : 'fulfilled')),
    );
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(most).toBe(2);
    expect(checks.load).toEqual({ running: 0, waiting: 0 });
  });
});
