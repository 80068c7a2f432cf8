/*
 * Runs a small bench as a child process, waits for the one line of JSON in which it prints a pid
 * and a folder, sends it a signal, then polls until both the process and the folder are gone. The
 * same check runs for SIGINT, SIGTERM and SIGKILL, and the suite is skipped where no PostgreSQL
 * binaries are found.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findPostgresBinaries } from '../server/testing/postgresBinaries';
import { root } from './processes';

function isRunning(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; it only throws when the process can't be signalled, which counts
    // here as not running.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

// Well inside the minute after which a server whose folder was removed stops by itself, so a server left running
// is caught, not only waited out.
async function gone(pid: number, folder: string): Promise<boolean> {
  for (let wait = 0; wait < 200 && (isRunning(pid) || existsSync(folder)); wait++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return !isRunning(pid) && !existsSync(folder);
}

describe.skipIf(findPostgresBinaries() === null)(
  'the PostgreSQL benches ended once their cluster was restarted',
  () => {
    it.each(['SIGINT', 'SIGTERM', 'SIGKILL'] as const)(
      'leave no database server or cluster folder behind on %s',
      async (signal) => {
        const bench = spawn(
          process.execPath,
          ['--import', 'tsx', join(import.meta.dirname, 'testing', 'clusterInMiniature.ts')],
          {
            cwd: root,
            stdio: ['ignore', 'pipe', 'ignore'],
          },
        );
        const started = await new Promise<{ pid: number; folder: string }>((resolve, reject) => {
          let printed = '';
          // A chunk may end in the middle of the line, so text is gathered until a newline shows
          // that the JSON is whole.
          bench.stdout.on('data', (chunk: Buffer) => {
            printed += chunk.toString();
            if (printed.includes('\n')) resolve(JSON.parse(printed) as { pid: number; folder: string });
          });
          // Once the line has been read the promise is settled, so the exit caused by the signal
          // below no longer rejects it.
          bench.once('exit', (code) => reject(new Error(`The bench ended before its cluster was restarted (${code})`)));
        });
        expect(isRunning(started.pid)).toBe(true);
        bench.kill(signal);
        expect(await gone(started.pid, started.folder)).toBe(true);
      },
      90_000,
    );
  },
);
