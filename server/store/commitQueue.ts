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

export interface CommitQueueOptions {
  /** The most units one transaction holds; more wait for the next one. */
  maxBatch: number;
  /** Runs the flush after the units of this turn of the event loop have come in. */
  schedule?: (flush: () => void) => void;
}

interface Waiting {
  run: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

type Outcome = { stored: true; value: unknown } | { stored: false; error: unknown };

export type CommitQueue = ReturnType<typeof createCommitQueue>;

/**
 * Group commit: the units handed in during one turn of the event loop, and those that come while a commit is under
 * way, run one after another inside one transaction and are committed together, so a burst of saves costs one
 * flush to disk instead of one each. A unit's promise settles only once the commit holding it is done: a refused
 * unit is undone alone and rejects with its own error; a failed commit rejects every unit of its batch.
 * A lone unit on an idle queue waits for no timer, only for the end of the current turn.
 */
export function createCommitQueue(
  transaction: BatchTransaction,
  { maxBatch, schedule = setImmediate }: CommitQueueOptions,
) {
  const waiting: Waiting[] = [];
  let scheduled = false;
  let committing = false;
  const figures = { batches: 0, units: 0, largest: 0 };

  const kick = (): void => {
    if (scheduled || committing || waiting.length === 0) return;
    scheduled = true;
    schedule(() => {
      scheduled = false;
      void flush();
    });
  };

  const runUnits = (batch: Waiting[]): Outcome[] =>
    batch.map((entry) => {
      try {
        return { stored: true, value: transaction.unit(entry.run) };
      } catch (error) {
        if (error instanceof BatchFailed) throw error;
        return { stored: false, error };
      }
    });

  async function flush(): Promise<void> {
    const batch = waiting.splice(0, maxBatch);
    committing = true;
    let outcomes: Outcome[];
    try {
      transaction.begin();
      outcomes = runUnits(batch);
      await transaction.commit();
    } catch (error) {
      const failed = error instanceof BatchFailed ? error : new BatchFailed(error);
      try {
        transaction.rollback();
      } catch {
        // The failure that stopped the batch is what its units are answered with.
      }
      outcomes = batch.map(() => ({ stored: false, error: failed }));
    }
    figures.batches++;
    figures.units += batch.length;
    figures.largest = Math.max(figures.largest, batch.length);
    batch.forEach((entry, index) => {
      const outcome = outcomes[index];
      if (outcome.stored) entry.resolve(outcome.value);
      else entry.reject(outcome.error);
    });
    committing = false;
    kick();
  }

  return {
    /** Runs a synchronous unit in the next batch's transaction; settles once that transaction has committed. */
    run<T>(unit: () => T): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        waiting.push({ run: unit, resolve: resolve as (value: unknown) => void, reject });
        kick();
      });
    },

    /** How many batches ran, how many units they held, and the largest. */
    figures(): Readonly<typeof figures> {
      return { ...figures };
    },
  };
}
