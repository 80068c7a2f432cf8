/*
 * Gives tests two sets of record repositories over one temporary SQLite database, so that what one
 * connection commits the other reads from the file; users and stock items go in through the first
 * connection.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openStore } from '../store';
import type { RecordsTestStore } from '../store/repositories/cases/recordsTestStore';
import { sqliteRepositories } from '../store/repositories/sqlite';
import { sqliteRecordRepositories } from '../store/repositories/sqliteRecords';

/** Two servers on one new SQLite file, each with its own connection and commit queue; closing removes the folder. */
export async function openSqliteRecordsStore(): Promise<RecordsTestStore> {
  const dir = mkdtempSync(join(tmpdir(), 'aurelo-records-'));
  const stores = [openStore(dir), openStore(dir)] as const;
  return {
    a: sqliteRecordRepositories(stores[0]),
    b: sqliteRecordRepositories(stores[1]),
    users: sqliteRepositories(stores[0]).users,
    addStockItem: async (name) => {
      // Written through the store itself, not a repository; the async wrapper turns a throw here
      // into a rejected promise.
      stores[0].stock.create({ nameOfProduct: name, pcs: '1', totalWeight: 8 }, 1);
    },
    close: async () => {
      // Both connections close before the folder goes, since Windows refuses to delete a file that
      // is still open.
      for (const store of stores) store.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
