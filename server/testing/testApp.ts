import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { buildApp, type AppOptions } from '../app';
import { hashPassword } from '../auth/password';
import type { Role } from '../auth/roles';
import { readSettings, type Settings } from '../settings';
import { openStore, type Store } from '../store';
import { sqliteAppStore } from '../store/openAppStore';

export const TEST_PASSWORD = 'gold-and-silver';
export const TEST_LOG_N = 4;

export interface TestApp {
  app: FastifyInstance;
  store: Store;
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

/**
 * Registers a temporary folder for the test file and answers a function that starts an app on a fresh database
 * inside it, with one signed-up user (asha@shop.example, an owner). Apps are closed after each test.
 */
export function useTestApps(): (options?: StartOptions) => Promise<TestApp> {
  let root = '';
  const open: TestApp[] = [];
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'aurelo-server-test-'));
  });
  afterEach(async () => {
    for (const started of open.splice(0)) {
      await started.app.close();
      started.store.close();
    }
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  return async (options = {}) => {
    const dataDir = mkdtempSync(join(root, 'db-'));
    const settings = readSettings({
      DATA_DIR: dataDir,
      STATIC_DIR: join(dataDir, 'no-front-end'),
      SCRYPT_LOG_N: String(TEST_LOG_N),
      ...options.env,
    });
    const store = openStore(dataDir);
    let now = Date.UTC(2024, 2, 31, 18, 45);
    const app = buildApp(settings, sqliteAppStore(store), { now: () => now, logger: options.logger });
    let cookie = '';
    const started: TestApp = {
      app,
      store,
      settings,
      dataDir,
      now: () => now,
      advance: (ms) => {
        now += ms;
      },
      addUser: async (email, firstName = 'Asha', role = 'staff') => {
        const passwordHash = await hashPassword(TEST_PASSWORD, TEST_LOG_N);
        store.users.create({ email, firstName, lastName: 'Rao', passwordHash, role }, now);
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
    open.push(started);
    // The shop's first account, an owner, as the first account of a real shop is.
    await started.addUser('asha@shop.example', 'Asha', 'owner');
    return started;
  };
}
