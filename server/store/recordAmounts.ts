import { recordAmounts } from '../domain/recordAmounts';
import type { Db } from './db';

export type RecordAmountsRepository = ReturnType<typeof createRecordAmountsRepository>;

/**
 * The amounts each record can be found by, kept beside the records at every save, so a search by amount reads an
 * index, not every document. An opening balance's amounts follow its current version.
 */
export function createRecordAmountsRepository(db: Db) {
  const insert = db.prepare('INSERT OR IGNORE INTO record_amounts (amount, record_id) VALUES (?, ?)');
  const remove = db.prepare('DELETE FROM record_amounts WHERE record_id = ?');
  return {
    /** Keeps the amounts of the stored document of a record; run in the transaction that stores it. */
    keep(id: number, kind: string, doc: Readonly<Record<string, unknown>>): void {
      remove.run(id);
      for (const amount of recordAmounts(kind, doc)) insert.run(amount, id);
    },
  };
}
