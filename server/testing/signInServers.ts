import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fastifyCookie from '@fastify/cookie';
import Fastify, { type FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { hashPassword } from '../auth/password';
import { appSettings } from '../plugins/appSettings';
import type { AppRepositories } from '../plugins/repositories';
import { authRoutes } from '../routes/auth';
import { readSettings, type Settings } from '../settings';
import { openStore, type Store } from '../store';
import { openPostgres } from '../store/postgres/connect';
import { migratePostgres } from '../store/postgres/migrate';
import { postgresRecordRepositories } from '../store/postgres/recordRepositories';
import { postgresRepositories } from '../store/postgres/repositories';
import type { SignInRepositories } from '../store/repositories';
import { sqliteRepositories } from '../store/repositories/sqlite';
import { sqliteRecordRepositories } from '../store/repositories/sqliteRecords';
import { postgresUrl, schemaUrl } from './postgres';
import { TEST_LOG_N, TEST_PASSWORD } from './testApp';

/** Two app servers on one new database, one clock between them, and an account both know. */
export interface SignInServers {
  a: FastifyInstance;
  b: FastifyInstance;
  /** The clock both servers read, and moving it on. */
  advance(ms: number): void;
  close(): Promise<void>;
}

export type OpenSignInServers = () => Promise<SignInServers>;

export const SIGN_IN_EMAIL = 'asha@shop.example';

const settingsIn = (dataDir: string): Settings =>
  readSettings({ DATA_DIR: dataDir, STATIC_DIR: join(dataDir, 'no-front-end'), SCRYPT_LOG_N: String(TEST_LOG_N) });

async function addAccount(repositories: SignInRepositories, at: number): Promise<void> {
  const passwordHash = await hashPassword(TEST_PASSWORD, TEST_LOG_N);
  await repositories.users.create(
    { email: SIGN_IN_EMAIL, firstName: 'Asha', lastName: 'Rao', passwordHash, role: 'owner' },
    at,
  );
}

function sharedClock() {
  let now = Date.UTC(2024, 2, 31, 18, 45);
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

/** The sign-in routes of two servers on two connections to one new SQLite file, as two processes would have. */
export async function openSqliteSignInServers(): Promise<SignInServers> {
  const dir = mkdtempSync(join(tmpdir(), 'aurelo-sign-in-'));
  const clock = sharedClock();
  const stores = [openStore(dir), openStore(dir)] as const;
  const apps = stores.map((store) =>
    signInServer(
      settingsIn(dir),
      store,
      { signIn: sqliteRepositories(store), records: sqliteRecordRepositories(store) },
      clock.now,
    ),
  );
  await addAccount(sqliteRepositories(stores[0]), clock.now());
  return {
    a: apps[0]!,
    b: apps[1]!,
    advance: clock.advance,
    close: async () => {
      await Promise.all(apps.map((app) => app.close()));
      for (const store of stores) store.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * The sign-in routes of two servers, each with a pool of its own on one new PostgreSQL schema. Each keeps a SQLite
 * file of its own only for what the sign-in answer still reads from it (the look-up lists), which the cases leave
 * empty. Call it only where postgresUrl is set.
 */
export async function openPostgresSignInServers(): Promise<SignInServers> {
  if (postgresUrl === null) throw new Error('No test database');
  const admin = openPostgres(postgresUrl, { max: 1 });
  const schema = `sign_in_${randomBytes(6).toString('hex')}`;
  await admin.query(`CREATE SCHEMA ${schema}`);
  const url = schemaUrl(postgresUrl, schema);
  const pools = [openPostgres(url), openPostgres(url)] as const;
  await migratePostgres(pools[0]);
  const clock = sharedClock();
  const dirs = pools.map(() => mkdtempSync(join(tmpdir(), 'aurelo-sign-in-')));
  const stores = dirs.map((dir) => openStore(dir));
  const apps = pools.map((pool, index) =>
    signInServer(
      settingsIn(dirs[index]!),
      stores[index]!,
      {
        signIn: postgresRepositories(pool),
        records: postgresRecordRepositories(pool),
      },
      clock.now,
    ),
  );
  await addAccount(postgresRepositories(pools[0]), clock.now());
  return {
    a: apps[0]!,
    b: apps[1]!,
    advance: clock.advance,
    close: async () => {
      await Promise.all(apps.map((app) => app.close()));
      for (const store of stores) store.close();
      for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
      await Promise.all(pools.map((pool) => pool.end()));
      await admin.query(`DROP SCHEMA ${schema} CASCADE`);
      await admin.end();
    },
  };
}

/**
 * An app of the sign-in routes alone on the given repositories: the whole app cannot yet be built on PostgreSQL,
 * and both stores are tried the same way.
 */
function signInServer(settings: Settings, store: Store, repositories: AppRepositories, now: () => number) {
  const app = Fastify({ logger: false });
  app.register(appSettings, { settings, now });
  app.register(fastifyCookie);
  app.register(
    fp(async (instance) => {
      instance.decorate('store', store);
      instance.decorate('repositories', repositories);
    }),
  );
  app.register(authRoutes);
  return app;
}
