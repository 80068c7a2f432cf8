import { test as base, expect, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { freePort } from '../server/testing/freePort';
import { startServerChild } from '../server/testing/serverChild';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Account {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
}

/** What an account may do: an owner also opens what only owners see. */
export type Role = 'owner' | 'staff';

export interface BillingServer {
  url: string;
  dataDir: string;
  account: Account;
}

const root = join(import.meta.dirname, '..');

/** A test server's settings: its own data folder and port, the built app, and what keeps tests quick. */
export function serverEnv(dataDir: string, port: number): NodeJS.ProcessEnv {
  return {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    STATIC_DIR: join(root, 'dist'),
    // A cheap password hash keeps sign-ins quick; the format still records its cost.
    SCRYPT_LOG_N: '10',
    // The shop's zone, as the browser's, so bills land on the day they were entered.
    TZ: 'Asia/Kolkata',
    // Some tests build long books through the endpoints, far faster than a counter saves.
    SAVES_PER_SECOND: '1000000',
  };
}

/** Adds an account to the store the settings name, through `npm run user:add`'s command. */
export function addUser(env: NodeJS.ProcessEnv, account: Account, role: Role): void {
  const added = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      join(root, 'server', 'cli', 'addUser.ts'),
      '--email',
      account.email,
      '--first-name',
      account.firstName,
      '--last-name',
      account.lastName,
      '--role',
      role,
    ],
    { cwd: root, env, input: `${account.password}\n`, encoding: 'utf8' },
  );
  if (added.status !== 0) throw new Error(`Adding the test user failed: ${added.stderr}`);
}

/** Each worker runs its own billing server on a fresh database, with one account to sign in with. */
export const test = base.extend<{ server: BillingServer }, { workerServer: BillingServer }>({
  workerServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use, workerInfo) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'aurelo-e2e-'));
      const port = await freePort();
      const env = serverEnv(dataDir, port);
      const account: Account = {
        email: `asha${workerInfo.workerIndex}@shop.example`,
        password: 'gold-and-silver',
        firstName: 'Asha',
        lastName: 'Rao',
      };
      // The shop's first account, an owner, as on a real first start.
      addUser(env, account, 'owner');
      const { child, url } = await startServerChild(join('server', 'main.ts'), port, env, { echo: true });
      try {
        await use({ url, dataDir, account });
      } finally {
        child.kill('SIGTERM');
        await new Promise((resolve) =>
          child.exitCode !== null || child.signalCode !== null ? resolve(null) : child.once('exit', resolve),
        );
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],
  server: async ({ workerServer }, use) => use(workerServer),
  baseURL: async ({ workerServer }, use) => use(workerServer.url),
});

export { expect };

/**
 * Adds another account to a running server's database through `npm run user:add`'s command, as a shop would; the
 * server sees it at once. Each test gives its own e-mail, as the worker's database is shared by its tests.
 */
export function addAccount(server: BillingServer, account: Account, role: Role): void {
  addUser(serverEnv(server.dataDir, 0), account, role);
}

/** Signs in through the sign-in screen and waits for the landing screen. */
export async function signIn(page: Page, account: Account): Promise<void> {
  await page.goto('./');
  await page.getByPlaceholder('Email-ID').fill(account.email);
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/#\/karigarIn$/);
}
