/** What became of one unit of a batch: its value once the batch committed, or the error that refused it. */
export type Outcome = { stored: true; value: unknown } | { stored: false; error: unknown };

export interface BatchQueueOptions {
  /** The most units one transaction holds; more wait for the next one. */
  maxBatch: number;
  /** Runs the flush after the units of this turn of the event loop have come in. */
  schedule?: (flush: () => void) => void;
}

interface Waiting<Unit> {
  unit: Unit;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * The waiting side of group commit, whatever the store: units handed in during one turn of the event loop, and
 * those that come while a batch is under way, are handed to `runBatch` together, at most `maxBatch` at a time, one
 * batch after another. Each unit's promise settles with its outcome once its batch is done.
 */
export function createBatchQueue<Unit>(
  runBatch: (units: Unit[]) => Promise<Outcome[]>,
  { maxBatch, schedule = setImmediate }: BatchQueueOptions,
) {
  const waiting: Waiting<Unit>[] = [];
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

  async function flush(): Promise<void> {
    const batch = waiting.splice(0, maxBatch);
    committing = true;
    const outcomes = await runBatch(batch.map((entry) => entry.unit));
    figures.batches++;
    figures.units += batch.length;
    figures.largest = Math.max(figures.largest, batch.length);
    batch.forEach((entry, index) => {
      const outcome = outcomes[index]!;
      if (outcome.stored) entry.resolve(outcome.value);
      else entry.reject(outcome.error);
    });
    committing = false;
    kick();
  }

  return {
    /** Hands a unit to the next batch; settles once that batch is done. */
    run<T>(unit: Unit): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        waiting.push({ unit, resolve: resolve as (value: unknown) => void, reject });
        kick();
      });
    },

    /** How many batches ran, how many units they held, and the largest. */
    figures(): Readonly<typeof figures> {
      return { ...figures };
    },
  };
}
