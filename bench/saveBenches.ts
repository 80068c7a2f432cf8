import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../server/store/db';
import { client } from './httpClient';
import { startBillingServer, startFloorServer, type Running } from './processes';
import type { BenchResult } from './result';
import { BILL_LINES, createBillBench } from './saveLoad';
import { KARIGAR, billOf, partyName, seedBooks, seedDataDir, seedUsers } from './seed';
import { signIn } from './serverBenches';

/** The store sizes saves are measured at: a shop's first years, and a big shop's books. */
const STORE_SIZES = [100_000, 500_000];
const PARTIES = 20_000;
const SEEDED_AT = Date.UTC(2024, 2, 31, 6);

/** Bills over the parties added to books seeded already, in transactions of a bounded size. */
function seedMoreBills(dataDir: string, count: number): Promise<void> {
  return seedDataDir(dataDir, (store) => {
    const chunk = store.db.transaction((from: number, to: number) => {
      for (let i = from; i < to; i++) {
        const party = partyName(1 + (i % (PARTIES - 1)));
        store.records.insertRecord('GoldSilver', party, '2016-04-07', billOf(party, 10 + (i % 50) / 10), SEEDED_AT);
      }
    });
    for (let from = 0; from < count; from += 50_000) chunk(from, Math.min(count, from + 50_000));
  });
}

/**
 * Inserts per second of a bare loop writing the document of a bill into a table, `perCommit` inserts to a
 * transaction, with the store's connection settings: what the disk allows once the flushes are shared.
 */
function insertLoop(dir: string, perCommit: number, ms: number): number {
  const db = openDatabase(join(dir, `loop-${perCommit}.db`));
  try {
    db.exec(`CREATE TABLE IF NOT EXISTS records (
      id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, party TEXT NOT NULL, saved_at INTEGER NOT NULL,
      doc TEXT NOT NULL)`);
    const insert = db.prepare('INSERT INTO records (kind, party, saved_at, doc) VALUES (?, ?, ?, ?)');
    const doc = JSON.stringify(billOf(KARIGAR, 10.3, BILL_LINES));
    const commit = db.transaction(() => {
      for (let n = 0; n < perCommit; n++) insert.run('GoldSilver', KARIGAR, Date.now(), doc);
    });
    const started = performance.now();
    let inserts = 0;
    while (performance.now() - started < ms) {
      commit();
      inserts += perCommit;
    }
    return inserts / ((performance.now() - started) / 1000);
  } finally {
    db.close();
  }
}

function insertLoopBench(dir: string, rounds: number, ms: number): BenchResult {
  const result: BenchResult = {
    group: 'Server',
    name: `bare loop committing 50 inserts of a ${BILL_LINES}-line bill per transaction`,
    unit: 'req/s',
    samples: [],
    floorName: 'the same loop, one insert per transaction',
    floorSamples: [],
    higherIsBetter: true,
  };
  for (let round = 0; round < rounds; round++) {
    result.samples.push(insertLoop(dir, 50, ms));
    result.floorSamples!.push(insertLoop(dir, 1, ms));
  }
  result.notes = ['inserts a second: what the disk allows when 50 saves share one flush'];
  return result;
}

export interface SaveBenchOptions {
  rounds: number;
  /** How long each load of posts runs, in ms. */
  loadMs: number;
}

/** createBill at 1, 10 and 50 clients with 100k and then 500k records in the store, and the disk's own figures. */
export async function saveBenches({ rounds, loadMs }: SaveBenchOptions): Promise<BenchResult[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'aurelo-bench-saves-'));
  const results: BenchResult[] = [];
  try {
    results.push(insertLoopBench(dataDir, rounds, Math.min(loadMs, 2000)));
    await seedDataDir(dataDir, async (store) => {
      await seedUsers(store, 10);
      seedBooks(store, { parties: PARTIES, partyRecords: 1000, records: STORE_SIZES[0] });
    });
    let seeded = STORE_SIZES[0];
    for (const size of STORE_SIZES) {
      await seedMoreBills(dataDir, size - seeded);
      seeded = size;
      results.push(...(await loadsAtSize(dataDir, size, rounds, loadMs)));
    }
    return results;
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function loadsAtSize(dataDir: string, size: number, rounds: number, loadMs: number): Promise<BenchResult[]> {
  const running: Running[] = [];
  try {
    // The loads post far past any counter's rate, which the save allowance would refuse.
    const real = await startBillingServer({ dataDir, env: { SCRYPT_LOG_N: '10', SAVES_PER_SECOND: '1000000' } });
    running.push(real);
    const floor = await startFloorServer(dataDir);
    running.push(floor);
    const agent = client(real.url, 4);
    const headers = {
      cookie: await signIn(agent),
      origin: real.url.replace(/\/$/, ''),
      'accept-encoding': 'gzip, deflate, br',
    };
    agent.destroy();
    const results: BenchResult[] = [];
    for (const clients of [1, 10, 50]) {
      const servers = { real: real.url, floor: floor.url };
      const store = `, ${size / 1000}k records stored`;
      results.push(await createBillBench(servers, headers, clients, rounds, loadMs, store));
    }
    return results;
  } finally {
    for (const server of running.reverse()) await server.stop();
  }
}
