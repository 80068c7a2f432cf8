import { randomBytes } from 'node:crypto';
import type pg from 'pg';
import { openPostgres } from '../store/postgres/connect';
import { migratePostgres } from '../store/postgres/migrate';
import { postgresRepositories } from '../store/postgres/repositories';
import type { NewUser } from '../store/users';
import { schemaUrl } from './postgresUrl';

/** A shop's books in a schema of their own: the address servers are started on, and a pool to check them. */
export interface PostgresShop {
  databaseUrl: string;
  pool: pg.Pool;
  /** Ends the pool and drops the schema. */
  close(): Promise<void>;
}

/** A new schema of the PostgreSQL database at `url`, migrated, holding the given accounts. */
export async function openPostgresShop(url: string, users: readonly NewUser[]): Promise<PostgresShop> {
  const schema = `shop_${randomBytes(6).toString('hex')}`;
  const admin = openPostgres(url, { max: 1 });
  await admin.query(`CREATE SCHEMA ${schema}`);
  const databaseUrl = schemaUrl(url, schema);
  const pool = openPostgres(databaseUrl, { max: 2 });
  await migratePostgres(pool);
  for (const user of users) await postgresRepositories(pool).users.create(user, 1);
  return {
    databaseUrl,
    pool,
    close: async () => {
      await pool.end();
      await admin.query(`DROP SCHEMA ${schema} CASCADE`);
      await admin.end();
    },
  };
}
