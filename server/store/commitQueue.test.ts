/*
 * Drives the commit queue over an in-memory transaction, so that batching, refusals and failed
 * commits can be seen without a database. Most tests queue units, end a turn of the event loop by
 * hand, and then compare the step log, the stored list and the watched outcomes. The last test
 * uses the queue's own schedule instead. Nothing is shared between tests: each builds its own
 * recording and queue.
 */
import { describe, expect, it } from 'vitest';
import { BatchFailed, createCommitQueue, type BatchTransaction } from './commitQueue';

/**
 * A transaction that keeps what its units wrote in a list: a unit's writes are undone when it throws, the batch's
 * when it rolls back. Every step is logged, and the commit may be made to fail or to wait.
 */
function recordingTransaction() {
  const log: string[] = [];
  const stored: string[] = [];
  // Writes of the open transaction, undefined when none is open; they reach stored only through a
  // commit.
  let open: string[] | undefined;
  let commitFailure: Error | undefined;
  let heldCommit: Promise<void> | undefined;
  const transaction: BatchTransaction = {
    begin() {
      // Makes an overlap of two batches, or a failed batch that was not rolled back, show up as an
      // error.
      if (open) throw new Error('a transaction is open already');
      log.push('begin');
      open = [];
    },
    unit<T>(run: () => T): T {
      // The length stands in for a savepoint: with 'a' written the mark is 1, a refused unit's
      // write makes the length 2, and cutting back to 1 leaves 'a' alone.
      const mark = open!.length;
      try {
        return run();
      } catch (error) {
        open!.length = mark;
        throw error;
      }
    },
    async commit() {
      // Logged before the wait and the failure, so the log shows a commit that was tried, not one
      // that succeeded.
      log.push('commit');
      if (heldCommit) await heldCommit;
      // Leaves the transaction open, so the rollback is what clears it for the next begin.
      if (commitFailure) throw commitFailure;
      stored.push(...open!);
      open = undefined;
    },
    rollback() {
      log.push('rollback');
      open = undefined;
    },
  };
  const write = (text: string) => () => {
    open!.push(text);
    log.push(`unit ${text}`);
    return text;
  };
  return {
    transaction,
    log,
    stored,
    write,
    failCommitWith(error: Error | undefined): void {
      commitFailure = error;
    },
    holdCommit(until: Promise<void> | undefined): void {
      heldCommit = until;
    },
  };
}

/** A schedule the test runs by hand: each call of `turn()` ends one turn of the event loop. */
function manualSchedule() {
  const due: (() => void)[] = [];
  return {
    schedule: (flush: () => void) => void due.push(flush),
    async turn() {
      // The list is emptied before the flushes run, so one scheduled meanwhile waits for the next
      // turn.
      for (const flush of due.splice(0)) flush();
      // The flush settles its units through promises.
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}

function setUp(maxBatch = 10) {
  const recording = recordingTransaction();
  const turns = manualSchedule();
  const queue = createCommitQueue(recording.transaction, { maxBatch, schedule: turns.schedule });
  return { ...recording, ...turns, queue };
}

/** Settled outcomes of promises, in order, without waiting on them. */
function watch<T>(promises: Promise<T>[]) {
  // An entry stays undefined while its promise is pending, which lets a test assert that nothing
  // has settled yet.
  const outcomes: ({ value: T } | { error: unknown } | undefined)[] = promises.map(() => undefined);
  promises.forEach((promise, index) =>
    promise.then(
      (value) => (outcomes[index] = { value }),
      (error: unknown) => (outcomes[index] = { error }),
    ),
  );
  return outcomes;
}

describe('the commit queue', () => {
  it('runs the units of one turn in one transaction and settles each only after its commit', async () => {
    const { queue, write, log, stored, turn } = setUp();
    const outcomes = watch(['a', 'b', 'c'].map((text) => queue.run(write(text))));
    expect(log).toEqual([]);
    await turn();
    expect(log).toEqual(['begin', 'unit a', 'unit b', 'unit c', 'commit']);
    expect(stored).toEqual(['a', 'b', 'c']);
    expect(outcomes).toEqual([{ value: 'a' }, { value: 'b' }, { value: 'c' }]);
    expect(queue.figures()).toEqual({ batches: 1, units: 3, largest: 3 });
  });

  it('undoes a refused unit alone: the others of its batch are stored and answered', async () => {
    const { queue, write, stored, turn } = setUp();
    const refusal = new Error('refused');
    const outcomes = watch([
      queue.run(write('a')),
      queue.run(() => {
        // Writes first and throws after, so there is something to undo.
        write('half of b')();
        throw refusal;
      }),
      queue.run(write('c')),
    ]);
    await turn();
    expect(stored).toEqual(['a', 'c']);
    expect(outcomes).toEqual([{ value: 'a' }, { error: refusal }, { value: 'c' }]);
  });

  type Test = ReturnType<typeof setUp>;
  // breakIt is called once 'a' and 'b' are queued and before the turn ends; the promises it
  // returns are of units it adds to the same batch.
  it.each<[string, (test: Test) => Promise<unknown>[]]>([
    [
      'its commit fails',
      (test) => {
        test.failCommitWith(new Error('disk I/O error'));
        return [];
      },
    ],
    [
      'a unit loses the transaction',
      (test) => [
        test.queue.run(() => {
          // Third in the batch, so 'a' and 'b' have already run without error when the transaction
          // is lost, and must still be rejected.
          throw new BatchFailed(new Error('database or disk is full'));
        }),
      ],
    ],
  ])('fails every unit of a batch when %s, and commits the next batch', async (_case, breakIt) => {
    const test = setUp();
    const { queue, write, stored, log, turn } = test;
    const failed = [queue.run(write('a')), queue.run(write('b'))];
    const outcomes = watch([...failed, ...breakIt(test)]);
    await turn();
    expect(stored).toEqual([]);
    expect(log).toContain('rollback');
    expect(outcomes.length).toBeGreaterThanOrEqual(2);
    // The plain commit error arrives wrapped in a BatchFailed, while the one thrown by a unit is
    // passed on as it is.
    for (const outcome of outcomes) expect(outcome).toEqual({ error: expect.any(BatchFailed) });

    test.failCommitWith(undefined);
    const next = watch([queue.run(write('c'))]);
    await turn();
    expect(stored).toEqual(['c']);
    expect(next).toEqual([{ value: 'c' }]);
  });

  it('holds at most maxBatch units in a transaction, the rest in the batches after', async () => {
    const { queue, write, log, turn } = setUp(2);
    const outcomes = watch(['a', 'b', 'c', 'd', 'e'].map((text) => queue.run(write(text))));
    // Five units at two a batch make 2, 2 and 1. Each finished batch schedules the next, so each
    // needs a turn of its own.
    for (let n = 0; n < 3; n++) await turn();
    expect(log.filter((step) => step === 'commit')).toHaveLength(3);
    expect(queue.figures()).toEqual({ batches: 3, units: 5, largest: 2 });
    expect(outcomes).toHaveLength(5);
    expect(outcomes.every((outcome) => outcome && 'value' in outcome)).toBe(true);
  });

  it('gathers the units that come while a commit is under way into the next batch', async () => {
    const { queue, write, log, turn, holdCommit } = setUp();
    // A placeholder for the type; the promise's executor replaces it on the next line, before
    // anything can call it.
    let release = () => undefined as void;
    holdCommit(new Promise<void>((resolve) => (release = resolve)));
    const first = watch([queue.run(write('a'))]);
    await turn();
    expect(first).toEqual([undefined]);
    const second = watch([queue.run(write('b')), queue.run(write('c'))]);
    // Runs no flush: while a batch is committing, newly queued units schedule nothing.
    await turn();
    holdCommit(undefined);
    release();
    // Two turns are needed: during the first the held commit finishes and schedules the next
    // flush, and the second runs that flush with 'b' and 'c'.
    await turn();
    await turn();
    expect(log).toEqual(['begin', 'unit a', 'commit', 'begin', 'unit b', 'unit c', 'commit']);
    expect([...first, ...second]).toEqual([{ value: 'a' }, { value: 'b' }, { value: 'c' }]);
  });

  it('commits a lone unit on an idle queue at the end of the turn it came in, with no timer', async () => {
    const recording = recordingTransaction();
    // Built without setUp, which passes the manual schedule; here the default setImmediate has to
    // start the batch by itself.
    const queue = createCommitQueue(recording.transaction, { maxBatch: 10 });
    await expect(queue.run(recording.write('alone'))).resolves.toBe('alone');
    expect(recording.stored).toEqual(['alone']);
  });
});
