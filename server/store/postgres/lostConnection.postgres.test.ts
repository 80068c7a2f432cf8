/*
 * Restarts a real PostgreSQL cluster underneath the pool to check what callers of the pool and of
 * inTransaction see when connections die. The tests share one cluster, started once, but each
 * opens its own pool and ends it in a finally block, so a failed expectation leaves no connections
 * behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isDatabaseUnavailable } from '../../http/databaseUnavailable';
import { findPostgresBinaries } from '../../testing/postgresBinaries';
import { startPrivateCluster, type RunningCluster } from '../../testing/postgresCluster';
import { openPostgres } from './connect';
import { inTransaction } from './transaction';

const binaries = findPostgresBinaries();
if (binaries === null) console.warn('A restarted database is not tested: no PostgreSQL server binaries were found');

// A cluster of this file's own: restarting it cuts every connection, which the shared one must not see.
describe.skipIf(binaries === null)('a pool whose database restarts at once', () => {
  let cluster: RunningCluster;
  beforeAll(async () => {
    cluster = await startPrivateCluster(binaries!);
  });
  afterAll(() => cluster?.stop());

  it('keeps the process up through the cut idle connections, and answers again once the database is back', async () => {
    const pool = openPostgres(cluster.url);
    try {
      // Several connections left idle in the pool, each cut by the restart.
      await Promise.all(Array.from({ length: 4 }, () => pool.query('SELECT pg_sleep(0.05)')));
      // The 50 ms sleeps overlap, so no query can reuse another's connection and the pool has to
      // open four.
      expect(pool.idleCount).toBe(4);
      await cluster.restartImmediately();
      const { rows } = await pool.query<{ one: number }>('SELECT 1 AS one');
      expect(rows).toEqual([{ one: 1 }]);
    } finally {
      await pool.end();
    }
  });

  it('fails a transaction cut under it with a database-away error, and the next one commits', async () => {
    const pool = openPostgres(cluster.url);
    try {
      await pool.query('CREATE TABLE IF NOT EXISTS cut (n int)');
      // The restart falls between the two inserts: row 1 is written but not committed, and the
      // second insert meets a dead connection.
      const cut = inTransaction(pool, async (client) => {
        await client.query('INSERT INTO cut VALUES (1)');
        await cluster.restartImmediately();
        await client.query('INSERT INTO cut VALUES (2)');
      });
      // Turns the rejection into a value; a transaction that wrongly succeeded would give null.
      const error = await cut.then(
        () => null,
        (failure: unknown) => failure,
      );
      expect(isDatabaseUnavailable(error), String(error)).toBe(true);
      await inTransaction(pool, (client) => client.query('INSERT INTO cut VALUES (3)'));
      const { rows } = await pool.query<{ n: number }>('SELECT n FROM cut ORDER BY n');
      // Row 1 went with its uncommitted transaction, so only 3 is left.
      expect(rows).toEqual([{ n: 3 }]);
    } finally {
      await pool.end();
    }
  });

  it('refuses a connection to a database that is not there with a database-away error', async () => {
    // Swaps the port for 1, where no server is expected: ":5433/" becomes ":1/".
    const pool = openPostgres(cluster.url.replace(/:(\d+)\//, ':1/'));
    try {
      const error = await pool.query('SELECT 1').then(
        () => null,
        (failure: unknown) => failure,
      );
      expect(isDatabaseUnavailable(error), String(error)).toBe(true);
    } finally {
      await pool.end();
    }
  });
});
