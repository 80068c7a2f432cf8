import { SERIES_SEARCH_STEP } from '../seriesSearchMigration';
import type { PostgresMigration } from './migration';

// A series is searched as a range of bill numbers compared byte by byte ("C"), which records_bill_no, kept in the
// database's own collation, does not answer; without this index that search reads every record. records_kind takes
// the id beside the kind, as SQLite's holds it: the look-up lists ask for the newest party on every call, which the
// kind alone answers only by reading back past every bill saved since.
export const seriesSearchIndex: PostgresMigration = {
  version: 17,
  name: SERIES_SEARCH_STEP,
  sql: `
    CREATE INDEX records_bill_no_bytes ON records (bill_no COLLATE "C");
    DROP INDEX records_kind;
    CREATE INDEX records_kind ON records (kind, id);
  `,
};
