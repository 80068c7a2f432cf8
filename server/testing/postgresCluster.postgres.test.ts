/*
 * Runs real private PostgreSQL clusters to check their whole life: settings while up, data kept
 * across an immediate restart, and nothing left behind after a stop or after the starting process
 * is killed. The cases watch from outside, through the postmaster's process id, the cluster's
 * folder and new client connections. The id comes from a file inside that folder, so it has to be
 * read while the cluster is still up.
 */
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { findPostgresBinaries } from './postgresBinaries';
import { startPrivateCluster } from './postgresCluster';

const binaries = findPostgresBinaries();

/**
 * PostgreSQL writes the postmaster's process id on the first line of this file.
 */
const postmasterOf = (folder: string): number =>
  Number(readFileSync(join(folder, 'data', 'postmaster.pid'), 'utf8').split('\n')[0]);

function isRunning(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and only checks that the process exists. EPERM means it exists but
    // belongs to another user, so that counts as running too.
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

async function answers(url: string): Promise<boolean> {
  const client = new pg.Client({ connectionString: url, connectionTimeoutMillis: 2000 });
  try {
    await client.connect();
    return true;
  } catch {
    return false;
  } finally {
    await client.end().catch(() => undefined);
  }
}

/**
 * Has no limit of its own: if the condition never comes true, it is the test's timeout that fails
 * the case.
 */
async function eventually(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 100));
}

// The `binaries!` assertions in the cases rest on this skip.
describe.skipIf(binaries === null)('a private cluster', () => {
  it('runs with fsync on and C collation, and when stopped leaves no server and no folder behind', async () => {
    const cluster = await startPrivateCluster(binaries!);
    const postmaster = postmasterOf(cluster.folder);
    const client = new pg.Client({ connectionString: cluster.url });
    await client.connect();
    const { rows } = await client.query(
      "SELECT current_setting('fsync') AS fsync, current_setting('lc_collate') AS collation",
    );
    await client.end();
    expect(rows).toEqual([{ fsync: 'on', collation: 'C' }]);
    await cluster.stop();
    expect(isRunning(postmaster)).toBe(false);
    expect(existsSync(cluster.folder)).toBe(false);
    expect(await answers(cluster.url)).toBe(false);
  });

  it('restarted at once keeps what was committed, cuts every connection, and answers again', async () => {
    const cluster = await startPrivateCluster(binaries!);
    try {
      const before = postmasterOf(cluster.folder);
      const held = new pg.Client({ connectionString: cluster.url });
      // Listens before the restart so the cut can't be missed; an 'error' event without a listener
      // would also be thrown and end the test run.
      const cut = new Promise<Error>((resolve) => held.once('error', resolve));
      await held.connect();
      await held.query('CREATE TABLE kept (n int); INSERT INTO kept VALUES (1), (2)');
      await cluster.restartImmediately();
      expect(await cut).toBeInstanceOf(Error);
      await held.end().catch(() => undefined);
      // A different process id shows that the server itself was replaced, not merely its
      // connections dropped.
      expect(postmasterOf(cluster.folder)).not.toBe(before);
      const after = new pg.Client({ connectionString: cluster.url });
      await after.connect();
      const { rows } = await after.query('SELECT n FROM kept ORDER BY n');
      await after.end();
      expect(rows).toEqual([{ n: 1 }, { n: 2 }]);
    } finally {
      await cluster.stop();
    }
  });

  it('is stopped and removed when the process that started it is killed outright', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'postgresClusterChild.ts')], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Output can arrive in pieces, so it is gathered until a full line is there. The exit listener
    // turns an early death into a failure with the text so far; once the line has resolved the
    // promise, the later kill's exit changes nothing.
    const line = await new Promise<string>((resolve, reject) => {
      let text = '';
      child.stdout.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        if (text.includes('\n')) resolve(text.split('\n')[0]);
      });
      child.once('exit', () => reject(new Error(`The child ended before its cluster answered: ${text}`)));
    });
    const { url, folder } = JSON.parse(line) as { url: string; folder: string };
    const postmaster = postmasterOf(folder);
    expect(await answers(url)).toBe(true);
    // SIGKILL can't be caught, so no exit handler in the child gets to run and the clean-up has to
    // come from outside it. That happens some time after the kill, hence the polling.
    child.kill('SIGKILL');
    await eventually(() => !isRunning(postmaster) && !existsSync(folder));
    expect(await answers(url)).toBe(false);
  });
});
