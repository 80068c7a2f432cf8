/*
 * Joins the record, balance, stock, lookup and search repositories into one object over a single
 * pool. The pool is passed in and is neither opened nor closed here, so its owner must keep it
 * open as long as the repositories are used.
 */
import type pg from 'pg';
import type { RecordRepositories } from '../repositories/posting';
import { createPostgresLookupLists } from './lookupLists';
import { createPostgresPosting } from './posting';
import { createPostgresRecordSearch } from './recordSearch';
import { createPostgresPartyBalanceReads, createPostgresRecordReads, createPostgresStockReads } from './recordReads';
import { createPostgresStockItems, createPostgresStockTexts } from './stockItems';
import { createPostgresStockOnHand } from './stockOnHand';

/** The repositories of records and posting over a pool of a migrated PostgreSQL database: one server's share. */
export function postgresRecordRepositories(pool: pg.Pool): RecordRepositories {
  // Made before the others because the lookup lists take it too; the same object is given out as
  // `stock`.
  const stock = createPostgresStockReads(pool);
  return {
    posting: createPostgresPosting(pool),
    records: createPostgresRecordReads(pool),
    partyBalances: createPostgresPartyBalanceReads(pool),
    stock,
    lookupLists: createPostgresLookupLists(pool, stock),
    stockItems: createPostgresStockItems(pool),
    stockTexts: createPostgresStockTexts(pool),
    stockOnHand: createPostgresStockOnHand(pool),
    search: createPostgresRecordSearch(pool),
  };
}
