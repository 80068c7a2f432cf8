import type pg from 'pg';
import { createBatchQueue, type BatchQueueOptions, type Outcome } from '../batchQueue';
import { BatchFailed } from '../commitQueue';

/** A unit of a batch: its writes, made on the batch's connection inside the transaction it holds. */
export type PostgresUnit<T> = (client: pg.PoolClient) => Promise<T>;

export interface PostgresCommitQueueOptions extends BatchQueueOptions {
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
export function createPostgresCommitQueue(pool: pg.Pool, { opening, ...options }: PostgresCommitQueueOptions) {
  /** Runs one unit in its savepoint; a throw of the rollback itself means the transaction is lost. */
  const runUnit = async (client: pg.PoolClient, run: PostgresUnit<unknown>): Promise<Outcome> => {
    await client.query('SAVEPOINT batch_unit');
    try {
      const value = await run(client);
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

  const runBatch = async (batch: PostgresUnit<unknown>[]): Promise<Outcome[]> => {
    const client = await pool.connect().catch((error: unknown) => {
      throw new BatchFailed(error);
    });
    let broken = false;
    try {
      await client.query('BEGIN');
      if (opening !== undefined) await client.query(opening);
      const outcomes: Outcome[] = [];
      for (const run of batch) outcomes.push(await runUnit(client, run));
      await client.query('COMMIT');
      return outcomes;
    } catch (error) {
      await client.query('ROLLBACK').catch(() => (broken = true));
      throw error instanceof BatchFailed ? error : new BatchFailed(error);
    } finally {
      client.release(broken);
    }
  };

  // A batch that could not run, or whose commit failed, answers every unit with why.
  const outcomesOf = (batch: PostgresUnit<unknown>[]): Promise<Outcome[]> =>
    runBatch(batch).catch((error: unknown) => batch.map(() => ({ stored: false, error })));

  const queue = createBatchQueue(outcomesOf, options);
  return {
    /** Runs a unit in the next batch's transaction; settles once that transaction has committed. */
    run: <T>(unit: PostgresUnit<T>): Promise<T> => queue.run<T>(unit as PostgresUnit<unknown>),
    figures: queue.figures,
  };
}
