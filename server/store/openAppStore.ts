import type pg from 'pg';
import type { Settings } from '../settings';
import { createPostgresAccountChanges } from './postgres/accountChanges';
import { openPostgres, shownAddress } from './postgres/connect';
import { migratePostgres } from './postgres/migrate';
import { postgresRecordRepositories } from './postgres/recordRepositories';
import { postgresRepositories } from './postgres/repositories';
import type { SignInRepositories } from './repositories';
import type { AccountChanges } from './repositories/accountChanges';
import type { RecordRepositories } from './repositories/posting';
import { sqliteRepositories } from './repositories/sqlite';
import { sqliteAccountChanges } from './repositories/sqliteAccountChanges';
import { sqliteRecordRepositories } from './repositories/sqliteRecords';
import { openStore, type Store } from '.';

/** The books as the server opened them: the interfaces both stores answer, and SQLite's own store where it is one. */
export interface AppStore {
  kind: 'sqlite' | 'postgres';
  signIn: SignInRepositories;
  records: RecordRepositories;
  /** The changes the commands make to an account, each one transaction. */
  accounts: AccountChanges;
  /** The SQLite store, which what has no PostgreSQL implementation still reads; null on PostgreSQL. */
  sqlite: Store | null;
  close(): Promise<void>;
}

/** An open SQLite store as the server serves it. */
export function sqliteAppStore(store: Store): AppStore {
  return {
    kind: 'sqlite',
    signIn: sqliteRepositories(store),
    records: sqliteRecordRepositories(store),
    accounts: sqliteAccountChanges(store),
    sqlite: store,
    close: async () => store.close(),
  };
}

/** Opens the store the settings name, brought up to the newest schema: PostgreSQL with DATABASE_URL, else SQLite. */
export async function openAppStore(settings: Pick<Settings, 'dataDir' | 'databaseUrl'>): Promise<AppStore> {
  if (settings.databaseUrl === null) return sqliteAppStore(openStore(settings.dataDir));
  const pool = await openMigrated(settings.databaseUrl);
  return {
    kind: 'postgres',
    signIn: postgresRepositories(pool),
    records: postgresRecordRepositories(pool),
    accounts: createPostgresAccountChanges(pool),
    sqlite: null,
    close: () => pool.end(),
  };
}

// A database that cannot be reached (a host gone from the network) fails a request after this long, not hangs it.
const CONNECT_WITHIN_MS = 15_000;

async function openMigrated(url: string): Promise<pg.Pool> {
  const pool = openPostgres(url, { connectionTimeoutMillis: CONNECT_WITHIN_MS });
  try {
    await migratePostgres(pool);
    return pool;
  } catch (error) {
    await pool.end();
    // The address is shown without its password, and the client's own message never carries it.
    throw new Error(`Could not open PostgreSQL at ${shownAddress(url)}: ${(error as Error).message}`, {
      cause: error,
    });
  }
}
