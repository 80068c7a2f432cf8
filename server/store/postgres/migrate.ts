import type pg from 'pg';
import type { PostgresMigration } from './migration';
import { postgresMigrations } from './migrations';

/**
 * Applies the pending migrations inside the transaction the client has open. The lock, held until that transaction
 * ends, makes a second server starting at the same moment wait and then find nothing left to do. Answers the
 * versions applied now.
 */
export async function applyMigrations(
  client: pg.ClientBase,
  list: readonly PostgresMigration[] = postgresMigrations,
  at = Date.now(),
): Promise<number[]> {
  await client.query("SELECT pg_advisory_xact_lock(hashtextextended('aurelo migrations ' || current_schema(), 0))");
  await client.query(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version bigint PRIMARY KEY,
    name text NOT NULL,
    applied_at bigint NOT NULL
  )`);
  const newest = list.reduce((max, migration) => Math.max(max, migration.version), 0);
  const { rows } = await client.query<{ version: string | number | null }>(
    'SELECT MAX(version) AS version FROM schema_migrations',
  );
  const current = Number(rows[0]?.version ?? 0);
  if (current > newest) {
    throw new Error(`The database is at schema version ${current}, newer than this server knows (${newest})`);
  }
  const pending = list.filter((migration) => migration.version > current).sort((a, b) => a.version - b.version);
  for (const migration of pending) {
    if (migration.sql) await client.query(migration.sql);
    await client.query('INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, $3)', [
      migration.version,
      migration.name,
      at,
    ]);
  }
  return pending.map((migration) => migration.version);
}

/**
 * Brings the database up to the newest version: the pending migrations run in order in one transaction, so a
 * failure leaves the database as it was.
 */
export async function migratePostgres(
  pool: pg.Pool,
  list: readonly PostgresMigration[] = postgresMigrations,
  at = Date.now(),
): Promise<number[]> {
  const client = await pool.connect();
  let broken = false;
  try {
    await client.query('BEGIN');
    const applied = await applyMigrations(client, list, at);
    await client.query('COMMIT');
    return applied;
  } catch (error) {
    // A connection that cannot even roll back is dropped; the first error is the one to tell.
    await client.query('ROLLBACK').catch(() => (broken = true));
    throw error;
  } finally {
    client.release(broken);
  }
}
