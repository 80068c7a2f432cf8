/*
 * Backs up a seeded database twice, once at rest and once while a child process keeps inserting
 * records, then checks the second copy. Counts taken just before and just after the loaded backup
 * bound how many records that copy may hold, and its rows must equal the first rows of the source
 * by id. The child is kept in a shared variable so that the clean-up can stop it before the
 * directory is removed, even when the test fails.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { backUp } from '../cli/backupCommand';
import { DATABASE_FILE, openStore } from '../store';
import { endWithThisProcess } from '../testing/childProcesses';

const WRITES_PER_SECOND = 300;
/** Records of about a kilobyte each: a database of some 25 MB, which an online copy takes many steps over. */
const SEEDED = 20_000;

/** Another process saving receipts at a steady rate, each in a transaction of its own, as the server does. */
const WRITER = `
const Database = require('better-sqlite3');
const [file, rate] = process.argv.slice(1);
const db = new Database(file);
db.pragma('journal_mode = WAL');
db.pragma('synchronous = FULL');
db.pragma('busy_timeout = 5000');
const insert = db.prepare(
  "INSERT INTO records (kind, party, business_day, saved_at, doc) VALUES ('Receipt', 'ram', '2024-04-01', ?, ?)",
);
const pause = new Int32Array(new SharedArrayBuffer(4));
const started = Date.now();
for (let n = 1; ; n++) {
  insert.run(n, JSON.stringify({ companyName: 'Ram', billType: 'Receipt', n, note: 'x'.repeat(200) }));
  const wait = started + (n * 1000) / Number(rate) - Date.now();
  if (wait > 0) Atomics.wait(pause, 0, 0, wait);
}
`;

let root = '';
let writer: ChildProcess | undefined;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-backup-load-'));
});
afterEach(async () => {
  // A child that is still running has neither an exit code nor a signal. Waiting for the exit of
  // one that has already ended would hang, as the event does not come again.
  if (writer && writer.exitCode === null && writer.signalCode === null) {
    const exited = new Promise((resolve) => writer?.once('exit', resolve));
    writer.kill();
    await exited;
  }
  writer = undefined;
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

function records(file: string): { id: number; doc: string }[] {
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare('SELECT id, doc FROM records ORDER BY id').all() as { id: number; doc: string }[];
  } finally {
    db.close();
  }
}

function countOf(file: string): number {
  const db = new Database(file, { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM records').get() as { n: number }).n;
  } finally {
    db.close();
  }
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

describe('a backup while the books take 300 saves a second from another process', () => {
  it('finishes in one pass with a checked copy of one moment of the books', async () => {
    const dataDir = mkdtempSync(join(root, 'data-'));
    const store = openStore(dataDir);
    // One transaction for all the seeds, as a commit for each of the 20,000 would take far longer.
    store.db.transaction(() => {
      for (let index = 0; index < SEEDED; index++) {
        const doc = { companyName: 'Ram', billType: 'GoldSilver', index, note: 'x'.repeat(1000) };
        store.records.insertRecord('GoldSilver', 'Ram', '2024-04-01', doc, index);
      }
    })();
    store.close();
    const source = join(dataDir, DATABASE_FILE);
    // The time at rest is only printed beside the loaded one; no expectation rests on either.
    const quietMs = await timed(() => backUp(dataDir, join(root, 'quiet.db')));

    // With -e there is no script path in argv, so the database path and the rate begin at index 1,
    // where the child's slice(1) picks them up.
    writer = spawn(process.execPath, ['-e', WRITER, source, String(WRITES_PER_SECOND)], { stdio: 'inherit' });
    endWithThisProcess(writer);
    // Goes on once 150 of the child's rows are in (300 / 2, so a count of 20,150), about half a
    // second of writing, so that the backup starts with the writer well under way.
    while (countOf(source) < SEEDED + WRITES_PER_SECOND / 2) await new Promise((resolve) => setTimeout(resolve, 20));
    const before = countOf(source);
    const copy = join(root, 'loaded.db');
    const loadedMs = await timed(() => backUp(dataDir, copy));
    const after = countOf(source);

    const copied = records(copy);
    console.log(
      `backup of ${SEEDED} records: quiet ${quietMs.toFixed(0)} ms; at ${WRITES_PER_SECOND} saves/s ` +
        `${loadedMs.toFixed(0)} ms, ${after - before} saves made meanwhile, ${copied.length} records copied`,
    );
    // Shows that saves landed during the backup; without them the copy would have been made at
    // rest and prove nothing about load.
    expect(after).toBeGreaterThan(before);
    expect(copied.length).toBeGreaterThanOrEqual(before);
    expect(copied.length).toBeLessThanOrEqual(after);
    // Rows are only added, with rising ids, so a copy of one moment is the beginning of the
    // source. A row missing in the middle would shift the rest and break the equality; the slice
    // drops what was saved after the copy.
    expect(records(source).slice(0, copied.length)).toEqual(copied);
    const check = new Database(copy, { readonly: true });
    expect(check.pragma('integrity_check', { simple: true })).toBe('ok');
    check.close();
    expect(readdirSync(root).filter((name) => name.includes('partial'))).toEqual([]);
  }, 40_000);
});
