/*
 * Runs the PostgreSQL commit queue against a real database to pin down how failures spread: a
 * refused unit is undone alone, while a failed commit takes its whole batch with it. The tests
 * hand several units in together, wait for all their answers, and then read the table through the
 * pool to see what was really stored. The table is made anew before each test, so values can be
 * reused between them.
 */
import type pg from 'pg';
import { beforeEach, describe, expect, it } from 'vitest';
import { postgresUrl, useTestSchema } from '../../testing/postgres';
import { BatchFailed } from '../commitQueue';
import { createPostgresCommitQueue, type PostgresUnit } from './commitQueue';

const insert =
  (value: number): PostgresUnit<number> =>
  async (client) => {
    await client.query('INSERT INTO queued (value) VALUES ($1)', [value]);
    return value;
  };

/** The values another connection sees: only what was committed. */
async function committed(pool: pg.Pool): Promise<number[]> {
  const { rows } = await pool.query<{ value: number }>('SELECT value FROM queued ORDER BY value');
  return rows.map((row) => row.value);
}

describe.skipIf(postgresUrl === null)("PostgreSQL's commit queue", () => {
  const schema = useTestSchema();
  beforeEach(async () => {
    const { pool } = schema();
    // A deferred check is tested at COMMIT: a row pointing nowhere makes the commit itself fail.
    await pool.query(`DROP TABLE IF EXISTS queued;
      CREATE TABLE queued (value int PRIMARY KEY, points_to int NULL REFERENCES queued(value) DEFERRABLE INITIALLY DEFERRED)`);
  });

  it.each<{ name: string; refused: PostgresUnit<number>; error: unknown }>([
    {
      name: 'a unit that throws',
      // The insert of 2 succeeds before the throw, so a 2 missing from the committed rows shows
      // that a write already made was undone.
      refused: async (client) => {
        await client.query('INSERT INTO queued (value) VALUES (2)');
        throw new RangeError('refused');
      },
      error: new RangeError('refused'),
    },
    {
      name: 'a statement PostgreSQL refuses, which would end a transaction without a savepoint',
      refused: insert(1),
      error: expect.objectContaining({ code: '23505' }),
    },
  ])('undoes $name alone and commits the rest of its batch', async ({ refused, error }) => {
    const { pool } = schema();
    const queue = createPostgresCommitQueue(pool, { maxBatch: 8 });
    // Handed in within one turn of the event loop, the three share a batch. 1 goes in first, which
    // is what makes the second case's insert of 1 a duplicate key.
    const answers = await Promise.allSettled([queue.run(insert(1)), queue.run(refused), queue.run(insert(3))]);
    expect(answers).toEqual([
      { status: 'fulfilled', value: 1 },
      { status: 'rejected', reason: error },
      { status: 'fulfilled', value: 3 },
    ]);
    expect(await committed(pool)).toEqual([1, 3]);
    // A refused unit still counts: three units in one batch, though only two rows were stored.
    expect(queue.figures()).toEqual({ batches: 1, units: 3, largest: 3 });
  });

  it('fails every unit of a batch whose commit fails, storing none', async () => {
    const { pool } = schema();
    const queue = createPostgresCommitQueue(pool, { maxBatch: 8 });
    // This unit itself finishes well and returns 5; only COMMIT finds that no row 99 exists, so
    // the insert of 4 beside it is lost too.
    const dangling: PostgresUnit<number> = async (client) => {
      await client.query('INSERT INTO queued (value, points_to) VALUES (5, 99)');
      return 5;
    };
    const answers = await Promise.allSettled([queue.run(insert(4)), queue.run(dangling)]);
    for (const answer of answers) {
      expect(answer).toMatchObject({ status: 'rejected', reason: expect.any(BatchFailed) });
    }
    expect(await committed(pool)).toEqual([]);
    // The queue must outlive a failed batch: the next unit gets a fresh transaction and is stored.
    expect(await queue.run(insert(6))).toBe(6);
  });

  it('answers each unit only once its commit is seen by another connection, and splits a long queue', async () => {
    const { pool } = schema();
    const queue = createPostgresCommitQueue(pool, { maxBatch: 2 });
    // Each unit looks for its own value as soon as it is answered; an answer given before COMMIT
    // would turn its entry false.
    const seen = await Promise.all(
      [1, 2, 3, 4, 5].map((value) =>
        queue.run(insert(value)).then(async () => (await committed(pool)).includes(value)),
      ),
    );
    expect(seen).toEqual([true, true, true, true, true]);
    expect(queue.figures()).toMatchObject({ units: 5, largest: 2 });
  });
});
