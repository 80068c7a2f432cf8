import { partyKey } from '../domain/partyKey';
import { openPostgres } from '../store/postgres/connect';
import { migratePostgres } from '../store/postgres/migrate';
import { postgresRecordRepositories } from '../store/postgres/recordRepositories';
import { createPostgresUsers } from '../store/postgres/users';
import type { RecordsTestStore } from '../store/repositories/cases/recordsTestStore';
import { freshSchema } from './postgres';

/**
 * Two servers on one new PostgreSQL database: two pools on a schema made and migrated for the caller, dropped
 * when it closes. Call it only where postgresUrl is set.
 */
export async function openPostgresRecordsStore(): Promise<RecordsTestStore> {
  const schema = await freshSchema('records');
  const url = schema.url;
  const pools = [openPostgres(url), openPostgres(url)] as const;
  await migratePostgres(pools[0]);
  return {
    a: postgresRecordRepositories(pools[0]),
    b: postgresRecordRepositories(pools[1]),
    users: createPostgresUsers(pools[0]),
    addStockItem: async (item) => {
      await pools[0].query(
        `INSERT INTO stock_items (name, name_key, pcs, total_weight, created_at) VALUES ($1, $2, '1', 8, 1)`,
        [item, partyKey(item)],
      );
    },
    close: async () => {
      await Promise.all(pools.map((pool) => pool.end()));
      await schema.drop();
    },
  };
}
