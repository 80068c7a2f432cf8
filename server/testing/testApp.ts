import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { buildApp, type AppOptions } from '../app';
import { hashPassword } from '../auth/password';
import type { Role } from '../auth/roles';
import type { AppRepositories } from '../plugins/repositories';
import { readSettings, type Settings } from '../settings';
import type { Store } from '../store';
import type { AppStore } from '../store/openAppStore';
import type { SavedRecord } from '../store/records';
import type { Seed } from './testSeeding';
import { useTestAppStores, type TestAppStore } from './testAppStore';

export { onPostgres } from './testAppStore';

export const TEST_PASSWORD = 'gold-and-silver';
export const TEST_LOG_N = 4;

export interface TestApp {
  app: FastifyInstance;
  /** The interfaces both stores answer, as the routes read them. */
  repositories: AppRepositories;
  /** The SQLite store itself, for checks about SQLite; on PostgreSQL reading it fails the test. */
  store: Store;
  /** The rows of a statement written alike in both stores' SQL (none for a write), `?` for each value. */
  rows<T>(sql: string, ...values: unknown[]): Promise<T[]>;
  /** How many rows the table holds. */
  count(table: string): Promise<number>;
  /** The stored records' documents, cancelled ones too, in the order saved: every one, or those of a kind or day. */
  storedRecords(of?: { kind?: string; businessDay?: string }): Promise<SavedRecord[]>;
  /** Writes rows straight in the store, in one transaction, with the store's own writes. */
  seed: Seed;
  /** Another opening of the same books, as another server or process has; closed with the test. */
  anotherStore(): Promise<AppStore>;
  /** Another app on the same books, as a restarted server or a second one has; closed with the test. */
  anotherApp(): Promise<FastifyInstance>;
  settings: Settings;
  dataDir: string;
  /** The app's clock, and moving it on. */
  now(): number;
  advance(ms: number): void;
  /** Adds a user with TEST_PASSWORD, staff unless said otherwise. */
  addUser(email: string, firstName?: string, role?: Role): Promise<void>;
  /** Signs in and answers the Cookie header value to send on later requests. */
  signIn(email?: string, password?: string): Promise<string>;
  /** inject with the cookie of a signed-in test user. */
  call(options: InjectOptions, cookie?: string): Promise<LightMyRequestResponse>;
}

export interface StartOptions {
  env?: Record<string, string>;
  logger?: AppOptions['logger'];
}

/** The cookie pair a response sets, ready for a Cookie header. */
export function cookieOf(response: LightMyRequestResponse): string {
  const header = response.headers['set-cookie'];
  const first = Array.isArray(header) ? header[0] : header;
  return (first ?? '').split(';')[0];
}

/** The SQLite store of an app, or a failure saying why a check on PostgreSQL may not read it. */
function sqliteOf(opened: TestAppStore): Store {
  if (opened.appStore.sqlite === null) {
    throw new Error('This check reads the SQLite store: read through the repositories, or run it on SQLite only');
  }
  return opened.appStore.sqlite;
}

/**
 * Registers a temporary folder for the test file and answers a function that starts an app on a fresh database
 * inside it (on PostgreSQL, a schema of its own), with one signed-up user (asha@shop.example, an owner). Apps are
 * closed after each test.
 */
export function useTestApps(): (options?: StartOptions) => Promise<TestApp> {
  let root = '';
  const open: { apps: FastifyInstance[]; store: TestAppStore }[] = [];
  const openStore = useTestAppStores();
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'aurelo-server-test-'));
  });
  afterEach(async () => {
    for (const started of open.splice(0)) {
      for (const app of started.apps) await app.close();
      await started.store.close();
    }
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  return async (options = {}) => {
    const dataDir = mkdtempSync(join(root, 'db-'));
    const opened = await openStore(dataDir);
    const apps: FastifyInstance[] = [];
    open.push({ apps, store: opened });
    const settings = readSettings({
      DATA_DIR: dataDir,
      STATIC_DIR: join(dataDir, 'no-front-end'),
      SCRYPT_LOG_N: String(TEST_LOG_N),
      DATABASE_URL: opened.databaseUrl,
      ...options.env,
    });
    let now = Date.UTC(2024, 2, 31, 18, 45);
    const appOptions = { now: () => now, logger: options.logger };
    const app = buildApp(settings, opened.appStore, appOptions);
    apps.push(app);
    const { signIn: signInRepositories, records } = opened.appStore;
    let cookie = '';
    const started: TestApp = {
      app,
      repositories: { signIn: signInRepositories, records },
      get store() {
        return sqliteOf(opened);
      },
      rows: opened.rows,
      count: async (table) => {
        const [row] = await opened.rows<{ count: number }>(`SELECT COUNT(*) AS count FROM ${table}`);
        return row.count;
      },
      storedRecords: async ({ kind, businessDay } = {}) => {
        const where = [
          kind === undefined ? 'TRUE' : 'kind = ?',
          businessDay === undefined ? 'TRUE' : 'business_day = ?',
        ];
        const values = [kind, businessDay].filter((value) => value !== undefined);
        const docs = await opened.rows<{ doc: string }>(
          `SELECT doc FROM records WHERE ${where.join(' AND ')} ORDER BY id`,
          ...values,
        );
        return docs.map((row) => JSON.parse(row.doc) as SavedRecord);
      },
      seed: opened.seed,
      anotherStore: () => opened.reopen(),
      anotherApp: async () => {
        const another = buildApp(settings, await opened.reopen(), appOptions);
        apps.push(another);
        return another;
      },
      settings,
      dataDir,
      now: () => now,
      advance: (ms) => {
        now += ms;
      },
      addUser: async (email, firstName = 'Asha', role = 'staff') => {
        const passwordHash = await hashPassword(TEST_PASSWORD, TEST_LOG_N);
        const made = await signInRepositories.users.create(
          { email, firstName, lastName: 'Rao', passwordHash, role },
          now,
        );
        if (made === 'exists') throw new Error(`${email} has an account already`);
      },
      signIn: async (email = 'asha@shop.example', password = TEST_PASSWORD) => {
        const response = await app.inject({ method: 'POST', url: '/authentication', payload: { email, password } });
        if (response.statusCode !== 200) throw new Error(`Sign-in answered ${response.statusCode}`);
        return cookieOf(response);
      },
      call: async (request, withCookie) => {
        if (withCookie === undefined && cookie === '') cookie = await started.signIn();
        const headers = { ...request.headers, cookie: withCookie ?? cookie };
        return app.inject({ ...request, headers });
      },
    };
    // The shop's first account, an owner, as the first account of a real shop is.
    await started.addUser('asha@shop.example', 'Asha', 'owner');
    return started;
  };
}
