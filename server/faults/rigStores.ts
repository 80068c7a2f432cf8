import { mkdtempSync } from 'node:fs';
import { join } from 'node:path';
import { openStore } from '../store';
import type { NewUser } from '../store/users';
import { openPostgresShop } from '../testing/postgresShop';
import { numberProblemsIn } from './billNumberProblems';
import { bookProblems, missingSaves } from './bookProblems';
import { STOCK_ITEM, type Save } from './saves';
import { postgresBooks, sqliteBooks, type StoredBooks } from './storedBooks';

/** What the rig found in the books once the run was over. */
export interface BooksFound {
  problems: string[];
  numberProblems: string[];
  /** Saves answered as stored that the books do not hold. */
  missing: number;
}

/** The books a crash rig streams into: made with the rig's owner before the server starts, checked after. */
export interface RigStore {
  /** The settings the server starts with, its data folder among them. */
  env: Record<string, string>;
  dataDir: string;
  /** The stock item every bill moves is saved through the server once it answers, not made beforehand. */
  stockBySave: boolean;
  check(saves: readonly Save[]): Promise<BooksFound>;
  close(): Promise<void>;
}

function found(books: StoredBooks, saves: readonly Save[], extra: string[] = []): BooksFound {
  return {
    problems: [...extra, ...bookProblems(books, saves)],
    numberProblems: numberProblemsIn(books),
    missing: missingSaves(books, saves).length,
  };
}

/** An SQLite database in a new folder under `root`, as the shop's embedded server keeps it. */
export function sqliteRigStore(root: string, owner: NewUser): RigStore {
  const dataDir = mkdtempSync(join(root, 'crash-'));
  const seeded = openStore(dataDir);
  try {
    seeded.users.create(owner, 1);
    seeded.stock.create({ nameOfProduct: STOCK_ITEM, pcs: '1', totalWeight: 100 }, 1);
  } finally {
    seeded.close();
  }
  return {
    env: { DATA_DIR: dataDir },
    dataDir,
    stockBySave: false,
    check: async (saves) => {
      const books = openStore(dataDir);
      try {
        const integrity = books.db.pragma('integrity_check', { simple: true });
        const unsound = integrity === 'ok' ? [] : [`integrity_check answered ${String(integrity)}`];
        return found(sqliteBooks(books.db), saves, unsound);
      } finally {
        books.close();
      }
    },
    close: async () => undefined,
  };
}

/** A new schema of the PostgreSQL database at `url`, migrated and holding the owner; dropped when closed. */
export async function postgresRigStore(root: string, url: string, owner: NewUser): Promise<RigStore> {
  const shop = await openPostgresShop(url, [owner]);
  const dataDir = mkdtempSync(join(root, 'crash-'));
  return {
    env: { DATA_DIR: dataDir, DATABASE_URL: shop.databaseUrl },
    dataDir,
    stockBySave: true,
    check: async (saves) => found(await postgresBooks(shop.pool), saves),
    close: () => shop.close(),
  };
}
