import type pg from 'pg';
import { BatchFailed } from '../commitQueue';

/** A unit of a batch: its writes, made on the batch's connection inside the transaction it holds. */
export type PostgresUnit<T> = (client: pg.PoolClient) => Promise<T>;

interface Waiting {
  run: PostgresUnit<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

type Outcome = { stored: true; value: unknown } | { stored: false; error: unknown };

export interface PostgresCommitQueueOptions {
  /** The most units one transaction holds; more wait for the next one. */
  maxBatch: number;
  /** Runs the flush after the units of this turn of the event loop have come in. */
  schedule?: (flush: () => void) => void;
  /** A statement run first in every batch's transaction, such as taking a lock the batches of every server share. */
  opening?: string;
}

export type PostgresCommitQueue = ReturnType<typeof createPostgresCommitQueue>;

/**
 * Group commit on PostgreSQL, as the SQLite queue does it: the units handed in during one turn of the event loop,
 * and those that come while a commit is under way, run one after another in one transaction on one connection,
 * each inside a savepoint, and are committed together. A refused unit is rolled back to its savepoint alone and
 * rejects with its own error; a failed commit (or a lost connection) rejects every unit of its batch; every unit
 * settles only once the commit holding it is done.
 */
export function createPostgresCommitQueue(
  pool: pg.Pool,
  { maxBatch, schedule = setImmediate, opening }: PostgresCommitQueueOptions,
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

  /** Runs one unit in its savepoint; a throw of the rollback itself means the transaction is lost. */
  const runUnit = async (client: pg.PoolClient, entry: Waiting): Promise<Outcome> => {
    await client.query('SAVEPOINT batch_unit');
    try {
      const value = await entry.run(client);
      await client.query('RELEASE SAVEPOINT batch_unit');
      return { stored: true, value };
    } catch (error) {
      try {
        await client.query('ROLLBACK TO SAVEPOINT batch_unit');
        await client.query('RELEASE SAVEPOINT batch_unit');
      } catch (lost) {
        throw new BatchFailed(lost);
      }
      return { stored: false, error };
    }
  };

  const runBatch = async (batch: Waiting[]): Promise<Outcome[]> => {
    const client = await pool.connect().catch((error: unknown) => {
      throw new BatchFailed(error);
    });
    let broken = false;
    try {
      await client.query('BEGIN');
      if (opening !== undefined) await client.query(opening);
      const outcomes: Outcome[] = [];
      for (const entry of batch) outcomes.push(await runUnit(client, entry));
      await client.query('COMMIT');
      return outcomes;
    } catch (error) {
      await client.query('ROLLBACK').catch(() => (broken = true));
      throw error instanceof BatchFailed ? error : new BatchFailed(error);
    } finally {
      client.release(broken);
    }
  };

  async function flush(): Promise<void> {
    const batch = waiting.splice(0, maxBatch);
    committing = true;
    let outcomes: Outcome[];
    try {
      outcomes = await runBatch(batch);
    } catch (error) {
      outcomes = batch.map(() => ({ stored: false, error }));
    }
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
    /** Runs a unit in the next batch's transaction; settles once that transaction has committed. */
    run<T>(unit: PostgresUnit<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        waiting.push({ run: unit as PostgresUnit<unknown>, resolve: resolve as (value: unknown) => void, reject });
        kick();
      });
    },

    /** How many batches ran, how many units they held, and the largest. */
    figures(): Readonly<typeof figures> {
      return { ...figures };
    },
  };
}
