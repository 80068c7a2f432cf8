/*
 * Checks the helpers that run real servers in child processes: which ports they are given, that a
 * start succeeds only when the started process itself answers, and that a server does not outlive
 * the test process that began it. The last two use real processes and sockets, with each data
 * folder made under one temporary root that is removed at the end.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ephemeralLow, freePort } from './freePort';
import { projectRoot, startServerChild } from './serverChild';

let root = '';
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-server-child-test-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

const serverEnv = (dataDir: string) => ({
  HOST: '127.0.0.1',
  DATA_DIR: dataDir,
  STATIC_DIR: join(dataDir, 'no-front-end'),
  SCRYPT_LOG_N: '4',
});

function isRunning(pid: number): boolean {
  // Signal 0 delivers nothing; kill only checks the process and throws when there is none.
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function ended(pid: number): Promise<boolean> {
  // Looks every 50 ms at most 200 times, so it gives up after about 10 seconds.
  for (let wait = 0; wait < 200 && isRunning(pid); wait++) await new Promise((resolve) => setTimeout(resolve, 50));
  return !isRunning(pid);
}

describe('the ports test servers get', () => {
  // Empty text, text without numbers and a start as low as 80 all give 32768.
  it.each([
    ['32768\t60999\n', 32768],
    ['49152 65535', 49152],
    ['', 32768],
    ['many ports', 32768],
    ['80 90', 32768],
  ])('reads the start of the outgoing range from %j as %d', (text, low) => {
    expect(ephemeralLow(text)).toBe(low);
  });

  it('lie below the outgoing range, are free, and are not given twice', async () => {
    const ports = [];
    for (let n = 0; n < 20; n++) ports.push(await freePort());
    expect(ports.filter((port) => port <= 1024 || port >= ephemeralLow())).toEqual([]);
    expect(new Set(ports).size).toBe(ports.length);
  });
});

describe('a server started for a test', () => {
  it('is not taken for started when another process answers on its port', async () => {
    const port = await freePort();
    // Holds the port before the server starts and answers every request, so an answer alone would
    // look like a successful start.
    const stranger = createServer((_request, response) => response.end('someone else'));
    await new Promise<void>((resolve) => stranger.listen(port, '127.0.0.1', resolve));
    try {
      const dataDir = mkdtempSync(join(root, 'db-'));
      await expect(startServerChild(join('server', 'main.ts'), port, serverEnv(dataDir))).rejects.toThrow(
        /ended .* before answering/,
      );
    } finally {
      stranger.close();
    }
  });

  // SIGKILL cannot be caught, so no clean-up code in the parent runs and the server has to end
  // without its help.
  it.each(['SIGKILL', 'SIGTERM'] as const)(
    'ends when the test process that started it gets %s',
    async (signal) => {
      const dataDir = mkdtempSync(join(root, 'db-'));
      const parent = spawn(
        process.execPath,
        ['--import', 'tsx', join(import.meta.dirname, 'parentOfServer.ts'), dataDir, String(await freePort())],
        { cwd: projectRoot, stdio: ['ignore', 'pipe', 'inherit'] },
      );
      // The parent prints the server's process id on one line. Output may arrive in pieces, so the
      // number is read only once the newline is there. The exit handler matters only before that:
      // rejecting a settled promise does nothing, so the later kill is harmless.
      const serverPid = await new Promise<number>((resolve, reject) => {
        let printed = '';
        parent.stdout.on('data', (chunk: Buffer) => {
          printed += chunk.toString();
          if (printed.includes('\n')) resolve(Number(printed.trim()));
        });
        parent.once('exit', (code) => reject(new Error(`The parent ended first (${code})`)));
      });
      // Without this check, a server that had already ended would pass the test.
      expect(isRunning(serverPid)).toBe(true);
      parent.kill(signal);
      expect(await ended(serverPid)).toBe(true);
    },
    90_000,
  );
});
