import { test as base, type Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { freePort } from '../server/testing/freePort';
import { postgresAvailability } from '../server/testing/postgresAvailability';
import { startPrivateCluster } from '../server/testing/postgresCluster';
import { startServerChild } from '../server/testing/serverChild';
import { addUser, serverEnv, type Account } from './fixtures';

const found = postgresAvailability();

/** Why the tests of a shop on PostgreSQL cannot run here, or null when they can. */
export const postgresSkipped: string | null = found.kind === 'none' ? found.reason : null;

export interface ShopServer {
  /** How the test calls it in its steps and messages. */
  name: string;
  url: string;
}

export interface TwoServers {
  account: Account;
  /** Two app servers on one fresh database, each with its own port. */
  servers: [ShopServer, ShopServer];
  /**
   * The DATA_DIR each process was given, the account command's included: a folder of its own, never made, as a
   * server given DATABASE_URL keeps nothing in files.
   */
  dataDirs: string[];
  /** A page in a browser context of its own whose addresses go to `server`; closed when the test ends. */
  pageOn(server: ShopServer): Promise<Page>;
}

/** Where the worker makes its databases: a private cluster it started, or TEST_DATABASE_URL's server. */
interface DatabaseServer {
  url: string;
}

/** The address of another database on the same server. */
function databaseUrl(serverUrl: string, name: string): string {
  const address = new URL(serverUrl);
  address.pathname = `/${name}`;
  return address.toString();
}

async function onServer(url: string, sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/** Asks a server to stop as a shop's would be stopped, and waits until it has; one that hangs is killed. */
async function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
  await exited;
  clearTimeout(timer);
}

// Starting PostgreSQL or two servers on a loaded machine takes seconds; that time is not the test's own.
const SETUP_MS = 90_000;

export const test = base.extend<{ twoServers: TwoServers }, { databaseServer: DatabaseServer }>({
  databaseServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      if (found.kind === 'none') throw new Error(`No PostgreSQL: ${found.reason}`);
      if (found.kind === 'url') {
        await use({ url: found.url });
        return;
      }
      const cluster = await startPrivateCluster(found.binaries);
      try {
        await use({ url: cluster.url });
      } finally {
        await cluster.stop();
      }
    },
    { scope: 'worker', timeout: SETUP_MS },
  ],
  twoServers: [
    async ({ databaseServer, browser }, use) => {
      const name = `shop_${randomBytes(6).toString('hex')}`;
      const url = databaseUrl(databaseServer.url, name);
      const account: Account = {
        email: 'asha@shop.example',
        password: 'gold-and-silver',
        firstName: 'Asha',
        lastName: 'Rao',
      };
      const dataDirs: string[] = [];
      const children: ChildProcess[] = [];
      const contexts: Array<{ close(): Promise<void> }> = [];
      await onServer(databaseServer.url, `CREATE DATABASE ${name}`);
      try {
        const settingsOf = async (): Promise<NodeJS.ProcessEnv> => {
          const dataDir = join(tmpdir(), `aurelo-e2e-${name}-${dataDirs.length}`);
          dataDirs.push(dataDir);
          return { ...serverEnv(dataDir, await freePort()), DATABASE_URL: url };
        };
        // The shop's first account, an owner, made before either server starts, as a shop moving in would.
        addUser(await settingsOf(), account, 'owner');
        // Both start at once, as two machines of one shop may after a power cut.
        const starts = await Promise.allSettled(
          [await settingsOf(), await settingsOf()].map((env) =>
            startServerChild(join('server', 'main.ts'), Number(env.PORT), env, { echo: true }),
          ),
        );
        const urls: string[] = [];
        for (const start of starts) {
          if (start.status === 'rejected') continue;
          children.push(start.value.child);
          urls.push(start.value.url);
        }
        // Only once every server that did start is in the list the teardown stops.
        for (const start of starts) if (start.status === 'rejected') throw start.reason;
        const servers: [ShopServer, ShopServer] = [
          { name: 'the first server', url: urls[0]! },
          { name: 'the second server', url: urls[1]! },
        ];
        await use({
          account,
          servers,
          dataDirs,
          pageOn: async (server) => {
            const context = await browser.newContext({ baseURL: server.url });
            contexts.push(context);
            return context.newPage();
          },
        });
      } finally {
        await Promise.all(contexts.map((context) => context.close()));
        await Promise.all(children.map(stopServer));
        for (const dataDir of dataDirs) rmSync(dataDir, { recursive: true, force: true });
        await onServer(databaseServer.url, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      }
    },
    { timeout: SETUP_MS },
  ],
});
