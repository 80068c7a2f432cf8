import { randomBytes } from 'node:crypto';
import { describe } from 'vitest';
import { describeRepositoryCases } from '../repositories/cases';
import { postgresUrl, schemaUrl } from '../../testing/postgres';
import { openPostgres } from './connect';
import { migratePostgres } from './migrate';
import { postgresRepositories } from './repositories';

// Two servers on one database are two pools on one schema, a new schema for each case.
describe.skipIf(postgresUrl === null)('PostgreSQL', () => {
  describeRepositoryCases('PostgreSQL', async () => {
    if (postgresUrl === null) throw new Error('No test database');
    const admin = openPostgres(postgresUrl, { max: 1 });
    const name = `repositories_${randomBytes(6).toString('hex')}`;
    await admin.query(`CREATE SCHEMA ${name}`);
    const url = schemaUrl(postgresUrl, name);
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
        await admin.query(`DROP SCHEMA ${name} CASCADE`);
        await admin.end();
      },
    };
  });
});
