/*
 * Runs the shared first-user cases on PostgreSQL, and skips them when no PostgreSQL address is
 * configured.
 */
import { describe } from 'vitest';
import { postgresUrl } from '../testing/postgres';
import { openPostgresTestStore } from '../testing/postgresRepositoryStore';
import { describeFirstUserCases } from './firstUserCases';

describe.skipIf(postgresUrl === null)('PostgreSQL', () => {
  describeFirstUserCases('PostgreSQL', openPostgresTestStore);
});
