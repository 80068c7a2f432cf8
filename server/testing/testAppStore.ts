import { beforeEach } from 'vitest';
import { openStore, type Store } from '../store';
import { openPostgres } from '../store/postgres/connect';
import { openAppStore, sqliteAppStore, type AppStore } from '../store/openAppStore';
import { freshSchema, postgresSkipped, postgresUrl } from './postgres';
// What the PostgreSQL run provides its tests, declared for every program that compiles the test apps.
import type {} from './postgresSetup';
import { postgresSeed, sqliteSeed, type Seed } from './testSeeding';

/** Whether this run's test apps open PostgreSQL: the postgres project sets it, so one suite runs on both stores. */
export const onPostgres = process.env.TEST_APP_STORE === 'postgres';

/** The store of one test app, and what the tests read it with on either store. */
export interface TestAppStore {
  appStore: AppStore;
  /** The DATABASE_URL of the app's store, or '' on SQLite. */
  databaseUrl: string;
  /** The rows of a statement written alike in both dialects (none for a write), `?` for each value in turn. */
  rows<T>(sql: string, ...values: unknown[]): Promise<T[]>;
  /** Writes rows straight in the store, in one transaction. */
  seed: Seed;
  /** Another opening of the same books, as a second server or a restarted one has; closed with this one. */
  reopen(): Promise<AppStore>;
  close(): Promise<void>;
}

/** `?` placeholders as PostgreSQL numbers them. */
export function numberedPlaceholders(sql: string): string {
  let count = 0;
  return sql.replace(/\?/g, () => `$${++count}`);
}

function sqliteTestStore(dataDir: string): TestAppStore {
  const store: Store = openStore(dataDir);
  const reopened: Store[] = [];
  return {
    appStore: sqliteAppStore(store),
    databaseUrl: '',
    rows: async <T>(sql: string, ...values: unknown[]) => {
      const statement = store.db.prepare(sql);
      if (statement.reader) return statement.all(...values) as T[];
      statement.run(...values);
      return [];
    },
    seed: sqliteSeed(store),
    // A connection of its own to the file, as another process or a restarted server has.
    reopen: async () => {
      const another = openStore(dataDir);
      reopened.push(another);
      return sqliteAppStore(another);
    },
    close: async () => {
      for (const opened of [...reopened, store]) opened.close();
    },
  };
}

async function postgresTestStore(): Promise<TestAppStore> {
  const schema = await freshSchema('app');
  // The data folder is not read with a database named.
  const settings = { dataDir: '', databaseUrl: schema.url };
  const appStore = await openAppStore(settings);
  const reader = openPostgres(settings.databaseUrl, { max: 1 });
  const reopened: AppStore[] = [];
  return {
    appStore,
    databaseUrl: settings.databaseUrl,
    rows: async <T>(sql: string, ...values: unknown[]) =>
      (await reader.query(numberedPlaceholders(sql), values)).rows as T[],
    seed: postgresSeed(reader),
    // Another server on the database: a pool of its own.
    reopen: async () => {
      const another = await openAppStore(settings);
      reopened.push(another);
      return another;
    },
    close: async () => {
      await Promise.all([appStore, ...reopened].map((store) => store.close()));
      await reader.end();
      await schema.drop();
    },
  };
}

/**
 * Registers what the file's test apps need of their store and answers a function that opens a fresh one: an SQLite
 * file in the app's data folder, or on PostgreSQL a schema of its own in the run's database, dropped when closed.
 */
export function useTestAppStores(): (dataDir: string) => Promise<TestAppStore> {
  if (!onPostgres) return async (dataDir) => sqliteTestStore(dataDir);
  beforeEach((context) => {
    if (postgresUrl === null) context.skip(`No test database: ${postgresSkipped}`);
  });
  return () => postgresTestStore();
}
