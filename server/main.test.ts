/*
 * Runs the real server as a child process and checks that the first account is created only by a
 * start that manages to listen. One start is pointed at a port the test already holds and must
 * fail; a second, on the same data directory, must print a password that matches the stored hash.
 * The test opens the store itself after each process has ended, and closes it again.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { verifyPassword } from './auth/password';
import { openStore } from './store';

const main = join(import.meta.dirname, 'main.ts');
let root = '';
let busy: Server;
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-main-test-'));
  busy = createServer();
  // Port 0 lets the system pick a free port, which stays taken until afterAll closes it. The await
  // matters, as address() gives no port before listening has begun.
  await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
});
afterAll(() => {
  busy.close();
  rmSync(root, { recursive: true, force: true });
});

const env = (dataDir: string, port: number) => ({
  ...process.env,
  DATA_DIR: dataDir,
  STATIC_DIR: join(dataDir, 'no-front-end'),
  HOST: '127.0.0.1',
  PORT: String(port),
  SCRYPT_LOG_N: '4',
});

/** Starts the server and answers what it printed once it listens; the process is stopped then. */
function startAndRead(dataDir: string): Promise<string> {
  const server = spawn(process.execPath, ['--import', 'tsx', main], { env: env(dataDir, 0) });
  let printed = '';
  return new Promise((resolve, reject) => {
    server.stdout.on('data', (chunk: Buffer) => {
      // Output can arrive in pieces, so the pattern is tried on all the text so far, not on one
      // chunk.
      printed += chunk.toString();
      if (/password: \S+/.test(printed)) server.kill('SIGTERM');
    });
    // Resolves however the process ends, so a server that stops before printing a password fails
    // the test's checks instead of leaving it waiting.
    server.on('exit', () => resolve(printed));
    server.on('error', reject);
  });
}

describe('starting the server on an empty database', () => {
  it('creates no account when it cannot listen, and creates and prints it on the next start', async () => {
    const dataDir = mkdtempSync(join(root, 'db-'));
    // spawnSync blocks this process until the child exits, yet the port stays taken, because the
    // system holds the listening socket.
    const failed = spawnSync(process.execPath, ['--import', 'tsx', main], {
      env: env(dataDir, (busy.address() as AddressInfo).port),
      encoding: 'utf8',
    });
    expect(failed.status).toBe(1);
    expect(failed.stderr).toMatch(/Could not listen/);
    const afterFailure = openStore(dataDir);
    expect(afterFailure.users.count()).toBe(0);
    afterFailure.close();

    const printed = await startAndRead(dataDir);
    const password = /password: (\S+)/.exec(printed)?.[1] ?? '';
    const store = openStore(dataDir);
    try {
      expect(await verifyPassword(password, store.users.findByEmail('admin@example.com')?.passwordHash ?? '')).toBe(
        true,
      );
    } finally {
      store.close();
    }
    // Two starts of a real server process, each compiling its sources first: slow on a loaded machine.
  }, 90_000);
});
