/*
 * Checks that the processes a bench starts do not outlive it. Each case runs a small bench, reads
 * the JSON list of pids it prints, confirms that they are alive, ends the bench by a signal or
 * lets it fail by itself, then polls until none is left. A separate case checks that a tool exits
 * by itself when its work is done. The folders handed to the benches sit under one temporary root,
 * removed after the last test.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { root } from './processes';
import { runNodeTool } from './tools';

let dataRoot = '';
beforeAll(() => {
  dataRoot = mkdtempSync(join(tmpdir(), 'aurelo-bench-clean-up-test-'));
});
afterAll(() => rmSync(dataRoot, { recursive: true, force: true }));

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function stillRunning(pids: number[]): Promise<number[]> {
  // Gives up after 200 waits of 50 ms, about ten seconds, and returns the pids still alive, so a
  // failed assertion names them.
  for (let wait = 0; wait < 200 && pids.some(isRunning); wait++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return pids.filter(isRunning);
}

describe('a bench that ends early', () => {
  it.each([
    ['is interrupted (SIGINT)', 'SIGINT'],
    ['is told to stop (SIGTERM)', 'SIGTERM'],
    ['is killed (SIGKILL)', 'SIGKILL'],
    ['fails', undefined],
  ] as const)(
    'leaves no server, tool or tool-started process behind when it %s',
    async (_ending, signal) => {
      const bench = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          join(import.meta.dirname, 'testing', 'benchInMiniature.ts'),
          mkdtempSync(join(dataRoot, 'db-')),
          signal ? 'wait' : 'fail',
        ],
        { cwd: root, stdio: ['ignore', 'pipe', 'ignore'] },
      );
      const pids = await new Promise<number[]>((resolve, reject) => {
        let printed = '';
        bench.stdout.on('data', (chunk: Buffer) => {
          printed += chunk.toString();
          if (printed.includes('\n')) resolve(JSON.parse(printed) as number[]);
        });
        bench.once('exit', (code) => reject(new Error(`The bench ended before it started everything (${code})`)));
      });
      expect(pids).toHaveLength(4);
      // Without this check, processes that had died early would satisfy the last assertion too.
      expect(pids.filter(isRunning)).toEqual(pids);
      // With no signal, the bench was started with "fail" and has to end by itself.
      if (signal) bench.kill(signal);
      expect(await stillRunning(pids)).toEqual([]);
    },
    90_000,
  );
});

describe('a tool the bench runs', () => {
  it('ends once its work is done, not held open by the pipe that ends it with the bench', async () => {
    const done = await runNodeTool(join(import.meta.dirname, 'testing', 'toolThatFinishes.ts'), ['built']);
    expect(done).toMatchObject({ status: 0, stdout: 'built\n' });
  }, 30_000);
});
