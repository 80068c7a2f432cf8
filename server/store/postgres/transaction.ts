import type pg from 'pg';

/** A pool, or one connection of it inside a transaction: a repository's queries run on either. */
export type Queryable = pg.Pool | pg.PoolClient;

/** Whether an error is PostgreSQL refusing a row because a unique index already holds its key. */
export function isPostgresUniqueViolation(error: unknown): boolean {
  return error instanceof Error && (error as Error & { code?: unknown }).code === '23505';
}

/**
 * Runs `work` in one transaction on a connection of its own: committed when it settles, rolled back when it throws.
 * A connection that cannot even roll back is dropped from the pool; the first error is the one to tell.
 */
export async function inTransaction<T>(pool: pg.Pool, work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
  const client = await pool.connect();
  let broken = false;
  try {
    await client.query('BEGIN');
    const answer = await work(client);
    await client.query('COMMIT');
    return answer;
  } catch (error) {
    await client.query('ROLLBACK').catch(() => (broken = true));
    throw error;
  } finally {
    client.release(broken);
  }
}
