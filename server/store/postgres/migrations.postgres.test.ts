/*
 * Checks the PostgreSQL migration list against the SQLite one, then runs it on real schemas: in
 * order, twice over, with a failing step, against a newer database and from two pools at once. The
 * comparison of the lists needs no database; the other tests are skipped without one. The tests
 * under 'on a database' build on each other, as the later ones need the schema the first has
 * migrated.
 */
import { describe, expect, it } from 'vitest';
import { postgresUrl, useTestSchema } from '../../testing/postgres';
import { openPostgres } from './connect';
import { migrations } from '../migrations';
import { migratePostgres } from './migrate';
import { postgresMigrations } from './migrations';

const versions = async (pool: import('pg').Pool) =>
  (await pool.query<{ version: number; name: string }>('SELECT version, name FROM schema_migrations ORDER BY version'))
    .rows;

describe('PostgreSQL migrations', () => {
  it('are numbered and named as the SQLite ones, every SQLite step having its PostgreSQL form', () => {
    const ours = postgresMigrations.map(({ version, name }) => ({ version, name }));
    // Compares order as well as content, so a step added to one list alone, or put elsewhere,
    // fails here.
    expect(ours).toEqual(migrations.map(({ version, name }) => ({ version, name })));
  });

  describe.skipIf(postgresUrl === null)('on a database', () => {
    const schema = useTestSchema();

    it('apply in order on an empty database, and a second run applies nothing', async () => {
      const { pool } = schema();
      expect(await migratePostgres(pool, postgresMigrations, 7)).toEqual(postgresMigrations.map((m) => m.version));
      expect(await migratePostgres(pool, postgresMigrations, 8)).toEqual([]);
      expect(await versions(pool)).toEqual(postgresMigrations.map(({ version, name }) => ({ version, name })));
      // The runs were stamped 7 and 8; finding only 7 shows the second wrote no row.
      const applied = await pool.query('SELECT DISTINCT applied_at FROM schema_migrations');
      expect(applied.rows).toEqual([{ applied_at: 7 }]);
    });

    it('leave the database as it was when a step fails', async () => {
      const { pool } = schema();
      // Version 99 is above every applied one, so it alone is pending. Its table is created before
      // the division fails, which gives the rollback something to undo.
      const failing = { version: 99, name: 'fails half-way', sql: 'CREATE TABLE half_made (x int); SELECT 1 / 0' };
      await expect(migratePostgres(pool, [...postgresMigrations, failing])).rejects.toThrow(/division by zero/);
      // to_regclass answers NULL for a name that does not exist, where selecting from the table
      // would raise an error.
      const made = await pool.query("SELECT to_regclass('half_made') AS made");
      expect(made.rows).toEqual([{ made: null }]);
      expect((await versions(pool)).at(-1)?.version).toBe(postgresMigrations.at(-1)?.version);
    });

    it('refuse a database newer than they know', async () => {
      const { pool } = schema();
      await pool.query("INSERT INTO schema_migrations (version, name, applied_at) VALUES (99, 'later', 1)");
      try {
        await expect(migratePostgres(pool)).rejects.toThrow(/schema version 99, newer than this server knows/);
      } finally {
        // Left in place, the row would make every later migration of this schema refuse.
        await pool.query('DELETE FROM schema_migrations WHERE version = 99');
      }
    });
  });

  describe.skipIf(postgresUrl === null)('two servers starting at once', () => {
    // A schema of its own, still unmigrated, so that there is work for both to compete for.
    const schema = useTestSchema();

    it('apply the migrations once: the second waits for the first and finds nothing to do', async () => {
      const pools = [openPostgres(schema().url), openPostgres(schema().url)];
      try {
        const applied = await Promise.all(pools.map((pool) => migratePostgres(pool)));
        // Either pool may win the lock, so the counts are sorted before comparing.
        expect(applied.map((list) => list.length).sort()).toEqual([0, postgresMigrations.length]);
        expect(await versions(pools[0])).toHaveLength(postgresMigrations.length);
      } finally {
        await Promise.all(pools.map((pool) => pool.end()));
      }
    });
  });
});
