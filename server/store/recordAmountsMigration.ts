import type { Db } from './db';
import { createRecordAmountsRepository } from './recordAmounts';

interface StoredRow {
  id: number;
  kind: string;
  doc: string;
}

/** The amounts of the records stored before amounts were kept, each taken from its current document. */
function keepStoredAmounts(db: Db): void {
  const amounts = createRecordAmountsRepository(db);
  // Read whole first: the connection cannot write while a read is open on it.
  const rows = db.prepare('SELECT id, kind, doc FROM records ORDER BY id').all() as StoredRow[];
  for (const row of rows) amounts.keep(row.id, row.kind, JSON.parse(row.doc) as Record<string, unknown>);
}

// Checked as a migration where the list of migrations takes it in.
export const recordAmountsTable = {
  version: 13,
  name: 'the amounts each record is found by, indexed',
  sql: `
    CREATE TABLE record_amounts (
      amount INTEGER NOT NULL,
      record_id INTEGER NOT NULL REFERENCES records(id),
      PRIMARY KEY (amount, record_id)
    ) WITHOUT ROWID;
    CREATE INDEX record_amounts_record ON record_amounts(record_id);
  `,
  run: keepStoredAmounts,
};
