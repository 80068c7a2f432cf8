import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app';
import { hashPassword } from '../auth/password';
import { readSettings, type Settings } from '../settings';
import { openStore } from '../store';
import { openAppStore, sqliteAppStore, type AppStore } from '../store/openAppStore';
import type { SignInRepositories } from '../store/repositories';
import { freshSchema } from './postgres';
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

/** Two whole app servers on the two stores given, which open one database, sharing a clock. */
async function serversOn(stores: readonly [AppStore, AppStore], dataDir: string, cleanUp: () => Promise<void>) {
  const clock = sharedClock();
  const apps = stores.map((store) => buildApp(settingsIn(dataDir), store, { now: clock.now }));
  await addAccount(stores[0].signIn, clock.now());
  return {
    a: apps[0]!,
    b: apps[1]!,
    advance: clock.advance,
    close: async () => {
      await Promise.all(apps.map((app) => app.close()));
      await Promise.all(stores.map((store) => store.close()));
      await cleanUp();
    },
  };
}

/** Two app servers on two connections to one new SQLite file, as two processes would have. */
export async function openSqliteSignInServers(): Promise<SignInServers> {
  const dir = mkdtempSync(join(tmpdir(), 'aurelo-sign-in-'));
  const stores = [sqliteAppStore(openStore(dir)), sqliteAppStore(openStore(dir))] as const;
  return serversOn(stores, dir, async () => rmSync(dir, { recursive: true, force: true }));
}

/** Two app servers, each with a pool of its own, on one new PostgreSQL schema. Call it only where postgresUrl is set. */
export async function openPostgresSignInServers(): Promise<SignInServers> {
  const schema = await freshSchema('sign_in');
  // A data folder no server may write: the books are all in PostgreSQL.
  const dir = join(tmpdir(), 'aurelo-no-such-folder');
  const stores = [
    await openAppStore({ dataDir: dir, databaseUrl: schema.url }),
    await openAppStore({ dataDir: dir, databaseUrl: schema.url }),
  ] as const;
  return serversOn(stores, dir, () => schema.drop());
}
