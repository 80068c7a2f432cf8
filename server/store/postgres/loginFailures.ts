import type pg from 'pg';
import type { LoginFailures } from '../repositories/loginFailures';
import { nulFreeKey } from './nulFree';
import { inTransaction, type Queryable } from './transaction';

const PRUNE = 'DELETE FROM login_failures WHERE failed_at <= $1';
const TIMES = 'SELECT failed_at FROM login_failures WHERE throttle_key = $1 ORDER BY failed_at, id';
const INSERT = 'INSERT INTO login_failures (throttle_key, failed_at) VALUES ($1, $2)';

async function times(db: Queryable, key: string, windowStart: number): Promise<number[]> {
  await db.query(PRUNE, [windowStart]);
  const { rows } = await db.query<{ failed_at: number }>(TIMES, [nulFreeKey(key)]);
  return rows.map((row) => row.failed_at);
}

/** Failed sign-ins in PostgreSQL, counted alike by every server on the database. */
export function createPostgresLoginFailures(pool: pg.Pool): LoginFailures {
  return {
    recent: (key, windowStart) => times(pool, key, windowStart),

    async record(key, at) {
      await pool.query(INSERT, [nulFreeKey(key), at]);
    },

    async clear(key) {
      await pool.query('DELETE FROM login_failures WHERE throttle_key = $1', [nulFreeKey(key)]);
    },

    claimTry: (key, at, windowStart, maxFailures) =>
      inTransaction(pool, async (client) => {
        // The key has no row of its own to lock, and may have none yet: a lock on its name, held to the commit,
        // makes the claims of one key from every server count one after another.
        await client.query(
          "SELECT pg_advisory_xact_lock(hashtextextended('aurelo sign-in ' || current_schema() || ' ' || $1, 0))",
          [nulFreeKey(key)],
        );
        const recent = await times(client, key, windowStart);
        if (recent.length >= maxFailures) return { admitted: false, recent };
        await client.query(INSERT, [nulFreeKey(key), at]);
        return { admitted: true };
      }),
  };
}
