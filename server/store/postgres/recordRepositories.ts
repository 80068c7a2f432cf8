import type pg from 'pg';
import type { RecordRepositories } from '../repositories/posting';
import { createPostgresPosting } from './posting';
import { createPostgresRecordSearch } from './recordSearch';
import { createPostgresPartyBalanceReads, createPostgresRecordReads, createPostgresStockReads } from './recordReads';

/** The repositories of records and posting over a pool of a migrated PostgreSQL database: one server's share. */
export function postgresRecordRepositories(pool: pg.Pool): RecordRepositories {
  return {
    posting: createPostgresPosting(pool),
    records: createPostgresRecordReads(pool),
    partyBalances: createPostgresPartyBalanceReads(pool),
    stock: createPostgresStockReads(pool),
    search: createPostgresRecordSearch(pool),
  };
}
