import { describe } from 'vitest';
import { postgresUrl } from '../../testing/postgres';
import { openPostgresTestStore } from '../../testing/postgresRepositoryStore';
import { describeRepositoryCases } from '../repositories/cases';

// A new schema for each case, as the cases count every account and profile the database holds.
describe.skipIf(postgresUrl === null)('PostgreSQL', () => {
  describeRepositoryCases('PostgreSQL', openPostgresTestStore);
});
