import Database from 'better-sqlite3';
import { afterAll, beforeAll } from 'vitest';
import type { Db } from '../store/db';
import { migrate } from '../store/migrations';
import { resetIdentities } from '../store/postgres/identities';
import { migratePostgres } from '../store/postgres/migrate';
import { useTestSchema, type TestSchema } from './postgres';

export interface SeededStores {
  sqlite: Db;
  schema: () => TestSchema;
}

/**
 * Both stores at the newest schema holding the same rows, written by statements both speak: SQLite in memory, and
 * a schema of the test database with its identities moved past the rows. Call it inside a block skipped when
 * postgresUrl is null.
 */
export function useSeededStores(seed: readonly string[]): SeededStores {
  const schema = useTestSchema();
  const sqlite = new Database(':memory:');
  sqlite.pragma('foreign_keys = ON');
  beforeAll(async () => {
    migrate(sqlite);
    for (const statement of seed) sqlite.exec(statement);
    await migratePostgres(schema().pool);
    const client = await schema().pool.connect();
    for (const statement of seed) await client.query(statement);
    await resetIdentities(client);
    client.release();
  });
  afterAll(() => sqlite.close());
  return { sqlite, schema };
}
