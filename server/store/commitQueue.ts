import { createBatchQueue, type BatchQueueOptions, type Outcome } from './batchQueue';

/**
 * What a store gives the commit queue: one transaction at a time, and a way to run one unit inside it that undoes
 * only that unit's writes when it throws.
 */
export interface BatchTransaction {
  begin(): void;
  /**
   * Runs a unit inside the open transaction, all or nothing: when it throws, its writes are undone and the
   * transaction stays open for the other units. Throws BatchFailed when the transaction itself was lost.
   */
  unit<T>(run: () => T): T;
  commit(): void | Promise<void>;
  /** Undoes the open transaction; does nothing when none is open. */
  rollback(): void;
}

/** A batch whose transaction could not commit: none of its units was stored. */
export class BatchFailed extends Error {
  constructor(cause: unknown) {
    super('The batch of saves could not be committed; none of it was stored', { cause });
    this.name = 'BatchFailed';
  }
}

export type CommitQueueOptions = BatchQueueOptions;

export type CommitQueue = ReturnType<typeof createCommitQueue>;

/**
 * Group commit: the units handed in during one turn of the event loop, and those that come while a commit is under
 * way, run one after another inside one transaction and are committed together, so a burst of saves costs one
 * flush to disk instead of one each. A unit's promise settles only once the commit holding it is done: a refused
 * unit is undone alone and rejects with its own error; a failed commit rejects every unit of its batch.
 * A lone unit on an idle queue waits for no timer, only for the end of the current turn.
 */
export function createCommitQueue(transaction: BatchTransaction, options: CommitQueueOptions) {
  const runUnits = (batch: (() => unknown)[]): Outcome[] =>
    batch.map((run) => {
      try {
        return { stored: true, value: transaction.unit(run) };
      } catch (error) {
        if (error instanceof BatchFailed) throw error;
        return { stored: false, error };
      }
    });

  const runBatch = async (batch: (() => unknown)[]): Promise<Outcome[]> => {
    try {
      transaction.begin();
      const outcomes = runUnits(batch);
      await transaction.commit();
      return outcomes;
    } catch (error) {
      const failed = error instanceof BatchFailed ? error : new BatchFailed(error);
      try {
        transaction.rollback();
      } catch {
        // The failure that stopped the batch is what its units are answered with.
      }
      return batch.map(() => ({ stored: false, error: failed }));
    }
  };

  const queue = createBatchQueue(runBatch, options);
  return {
    /** Runs a synchronous unit in the next batch's transaction; settles once that transaction has committed. */
    run: <T>(unit: () => T): Promise<T> => queue.run<T>(unit),
    figures: queue.figures,
  };
}
