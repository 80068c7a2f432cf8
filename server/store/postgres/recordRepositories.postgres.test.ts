import { describe } from 'vitest';
import { postgresUrl } from '../../testing/postgres';
import { openPostgresRecordsStore } from '../../testing/postgresRecordsStore';
import { describeRecordCases } from '../repositories/cases/recordsIndex';

// A new schema for each case, as the cases count every record the database holds.
describe.skipIf(postgresUrl === null)('PostgreSQL', () => {
  describeRecordCases('PostgreSQL', openPostgresRecordsStore);
});
