import { randomBytes } from 'node:crypto';
import type pg from 'pg';
import { afterAll, beforeAll, inject } from 'vitest';
import { openPostgres } from '../store/postgres/connect';
import { schemaUrl } from './postgresUrl';

/** The test database's address, or null when the run has none (its tests are then skipped, with the reason said). */
export const postgresUrl: string | null = inject('postgresUrl');
export const postgresSkipped: string = inject('postgresSkipped');

// Kept where it is needed outside a test run too (a crash rig's server), and named here as before.
export { schemaUrl };

export interface TestSchema {
  /** Connects to the schema, a new empty one for each use. */
  url: string;
  pool: pg.Pool;
}

/**
 * A schema of its own for the tests of one file (or describe block), made before them and dropped after, so files
 * running side by side on one database never meet. Call it inside a block skipped when postgresUrl is null.
 */
export function useTestSchema(): () => TestSchema {
  let current: TestSchema | null = null;
  let admin: pg.Pool | null = null;
  const name = `test_${randomBytes(6).toString('hex')}`;
  beforeAll(async () => {
    if (postgresUrl === null) throw new Error(`No test database: ${postgresSkipped}`);
    admin = openPostgres(postgresUrl, { max: 1 });
    await admin.query(`CREATE SCHEMA ${name}`);
    const url = schemaUrl(postgresUrl, name);
    current = { url, pool: openPostgres(url) };
  });
  afterAll(async () => {
    await current?.pool.end();
    await admin?.query(`DROP SCHEMA IF EXISTS ${name} CASCADE`);
    await admin?.end();
  });
  return () => {
    if (current === null) throw new Error('The test schema is made before the tests run');
    return current;
  };
}

/** A schema made for one caller on the test database, its address, and dropping it with all it holds. */
export interface FreshSchema {
  url: string;
  drop(): Promise<void>;
}

/** Makes a new empty schema named from `prefix`; call it only where postgresUrl is set. */
export async function freshSchema(prefix: string): Promise<FreshSchema> {
  if (postgresUrl === null) throw new Error(`No test database: ${postgresSkipped}`);
  const admin = openPostgres(postgresUrl, { max: 1 });
  const name = `${prefix}_${randomBytes(6).toString('hex')}`;
  await admin.query(`CREATE SCHEMA ${name}`);
  return {
    url: schemaUrl(postgresUrl, name),
    drop: async () => {
      await admin.query(`DROP SCHEMA ${name} CASCADE`);
      await admin.end();
    },
  };
}
