import { describe } from 'vitest';
import { postgresUrl } from '../testing/postgres';
import { openPostgresCommandStore } from '../testing/postgresCommandStore';
import { describeCommandCases } from './commandCases';

describe.skipIf(postgresUrl === null)('PostgreSQL', () => {
  describeCommandCases('PostgreSQL', openPostgresCommandStore);
});
