import { describe } from 'vitest';
import { postgresUrl } from '../testing/postgres';
import { openPostgresTestStore } from '../testing/postgresRepositoryStore';
import { describeSharedThrottleCases } from './sharedSignInThrottleCases';

describe.skipIf(postgresUrl === null)('PostgreSQL', () => {
  describeSharedThrottleCases('PostgreSQL', openPostgresTestStore);
});
