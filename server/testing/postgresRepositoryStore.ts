import { openPostgres } from '../store/postgres/connect';
import { migratePostgres } from '../store/postgres/migrate';
import { postgresRepositories } from '../store/postgres/repositories';
import type { RepositoryTestStore } from '../store/repositories/cases';
import { freshSchema } from './postgres';

/**
 * Two servers on one new PostgreSQL database: two pools on a schema made and migrated for the caller, dropped
 * when it closes. Call it only where postgresUrl is set.
 */
export async function openPostgresTestStore(): Promise<RepositoryTestStore> {
  const schema = await freshSchema('repositories');
  const url = schema.url;
  const pools = [openPostgres(url), openPostgres(url)] as const;
  await migratePostgres(pools[0]);
  return {
    a: postgresRepositories(pools[0]),
    b: postgresRepositories(pools[1]),
    addRecord: async (savedBy) => {
      const { rows } = await pools[0].query<{ id: number }>(
        `INSERT INTO records (kind, party, business_day, saved_at, saved_by, doc)
         VALUES ('GoldSilver', 'ram', '2026-04-06', 1, $1, '{"companyName":"Ram"}') RETURNING id`,
        [savedBy],
      );
      const id = rows[0]?.id;
      if (id === undefined) throw new Error('no record stored');
      return id;
    },
    close: async () => {
      await Promise.all(pools.map((pool) => pool.end()));
      await schema.drop();
    },
  };
}
