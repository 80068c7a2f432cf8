import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openStore } from '../store';
import type { RepositoryTestStore } from '../store/repositories/cases';
import { sqliteRepositories } from '../store/repositories/sqlite';

/**
 * Two servers on one new SQLite file: two connections to it, as the add-user command and a server are. Closing
 * removes the file's folder.
 */
export async function openSqliteTestStore(): Promise<RepositoryTestStore> {
  const dir = mkdtempSync(join(tmpdir(), 'aurelo-repositories-'));
  const stores = [openStore(dir), openStore(dir)] as const;
  const insertRecord = stores[0].db.prepare(
    `INSERT INTO records (kind, party, business_day, saved_at, saved_by, doc)
     VALUES ('GoldSilver', 'ram', '2026-04-06', 1, ?, '{"companyName":"Ram"}')`,
  );
  return {
    a: sqliteRepositories(stores[0]),
    b: sqliteRepositories(stores[1]),
    addRecord: async (savedBy) => Number(insertRecord.run(savedBy).lastInsertRowid),
    close: async () => {
      for (const store of stores) store.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
