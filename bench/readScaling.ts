/*
 * Times six reads against books of growing size, to show whether a read slows down when its own
 * rows stay the same but the rest of the books grow. For each size a fresh data folder is seeded,
 * then the billing server and a bare floor server run on that same folder and are called in turn.
 * Each round gives one median per side. Once all sizes are done, the rows of the largest are
 * annotated with their ratio to the smallest.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../server/testing/freePort';
import { stockNameKey } from '../server/store/stock';
import { partyColumn } from '../server/store/records';
import { client, expectOk, type Call } from './httpClient';
import { startBillingServer, startProcess, type Running } from './processes';
import { figure } from './report';
import type { BenchResult } from './result';
import { KARIGAR, OWNER, WATCHED, seedDataDir, seedScaledBooks, seedUsers } from './seed';
import { median } from './stats';

type Agent = ReturnType<typeof client>;

/** The sizes of the books, in records in all: the watched party, day and item are the same at each. */
export const BOOK_SIZES = [1_000, 100_000, 500_000] as const;

const BROWSER_ENCODINGS = { 'accept-encoding': 'gzip, deflate, br' };
const CALLS = 10;

/**
 * `real` is a function because its headers hold a session cookie, known only after signing in to
 * that size's server. The floor has no session, so its call is fixed, and `floorName` replaces the
 * default label where the floor does something else.
 */
interface Read {
  name: string;
  real: (headers: Call['headers']) => Call;
  floor: Call;
  floorName?: string;
}

/**
 * The order matters: `readScaling` pairs the results of two sizes by their position in this list.
 */
const reads: Read[] = [
  {
    name: `getaccounts of a party of ${WATCHED.partyRecords} records`,
    // The billing server gets the party as a user names it, while the floor gets the key as stored
    // in the column, since it looks up its parameter unchanged.
    real: (headers) => ({ method: 'POST', path: '/getaccounts', body: KARIGAR, headers }),
    floor: { method: 'POST', path: '/getaccounts', body: partyColumn(KARIGAR) },
  },
  {
    name: `getMyDayBook of a day of ${WATCHED.dayRecords} records`,
    // The same day in two forms: the text the app's route takes, and the yyyy-mm-dd value the
    // floor matches against `business_day`.
    real: (headers) => ({ method: 'POST', path: '/getMyDayBook', body: WATCHED.dayText, headers }),
    floor: { method: 'POST', path: '/getMyDayBook', body: WATCHED.day },
  },
  {
    name: `getBills (View Bills) of a day of ${WATCHED.dayRecords} records`,
    real: (headers) => ({ method: 'GET', path: `/getBills?date=${WATCHED.dayText}`, headers }),
    floor: { method: 'GET', path: `/getBills?key=${WATCHED.day}` },
  },
  {
    name: `searchRecords of the party's ${WATCHED.partyRecords} records`,
    real: (headers) => ({ method: 'GET', path: `/searchRecords?party=${encodeURIComponent(KARIGAR)}`, headers }),
    floor: { method: 'GET', path: `/searchRecords?key=${encodeURIComponent(partyColumn(KARIGAR))}` },
  },
  {
    name: `getStockMovements of an item of ${WATCHED.partyRecords} movements`,
    real: (headers) => ({ method: 'GET', path: `/getStockMovements?stockName=${WATCHED.item}`, headers }),
    floor: { method: 'GET', path: `/getStockMovements?key=${stockNameKey(WATCHED.item)}` },
  },
  {
    name: 'getStockOnHand of 2 items, every bill moving one',
    real: (headers) => ({ method: 'GET', path: '/getStockOnHand', headers }),
    floor: { method: 'GET', path: '/getStockOnHand' },
    floorName: 'bare SELECT of the items and their kept sums, the same compression',
  },
];

/**
 * Returns a Cookie header made of the name=value parts alone: `sid=abc; Path=/; HttpOnly` becomes
 * `sid=abc`, and several cookies are joined with `; `.
 */
async function signIn(agent: Agent): Promise<string> {
  const answer = await expectOk(agent, {
    method: 'POST',
    path: '/authentication',
    body: JSON.stringify({ email: OWNER.email, password: OWNER.password }),
    headers: { origin: agent.base.replace(/\/$/, '') },
  });
  const cookies = answer.headers['set-cookie'];
  return (Array.isArray(cookies) ? cookies : [cookies ?? '']).map((cookie) => cookie.split(';')[0]).join('; ');
}

/** Every read at one size of the books: each round's sample is the median of its calls, server and floor in turn. */
async function atSize(records: number, rounds: number): Promise<BenchResult[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'aurelo-bench-reads-'));
  const running: Running[] = [];
  try {
    const seedStarted = performance.now();
    // Seeding is finished before either server opens the folder, so its time stays out of the
    // samples and goes into a note.
    await seedDataDir(dataDir, async (store) => {
      await seedUsers(store, 10);
      seedScaledBooks(store, records);
    });
    const seedMs = performance.now() - seedStarted;
    // Each server is pushed as soon as it is up, so the `finally` stops it even if the next one
    // fails to start. The billing server must come first, as the destructuring below takes the
    // clients by position.
    running.push(await startBillingServer({ dataDir, env: { SCRYPT_LOG_N: '10' } }));
    const floorEntry = join('bench', 'readFloorServer.ts');
    running.push(await startProcess(floorEntry, { FLOOR_DATA_DIR: dataDir }, await freePort()));
    const [real, floor] = running.map((server) => client(server.url, 4));
    const headers = { cookie: await signIn(real), ...BROWSER_ENCODINGS };
    const results: BenchResult[] = [];
    for (const read of reads) {
      const result: BenchResult = {
        group: 'Reads',
        name: `${read.name}, ${records} records in all`,
        unit: 'ms',
        samples: [],
        floorName: read.floorName ?? 'bare indexed SELECT of the same rows, the same compression',
        floorSamples: [],
        notes: [`books seeded in ${figure(seedMs / 1000)} s`],
      };
      // Both sides get the same accepted encodings, so compression costs are part of both figures.
      const floorCall = { ...read.floor, headers: BROWSER_ENCODINGS };
      // Overwritten by each call to the billing server, so the note gives the last answer's size:
      // 12,345 bytes read as 12.3 kB.
      let wire = 0;
      for (let round = 0; round < rounds; round++) {
        const times = { real: [] as number[], floor: [] as number[] };
        // Calls alternate and each is awaited, so a slow spell of the machine falls on both sides
        // and the two do not compete for it.
        for (let i = 0; i < CALLS; i++) {
          const answer = await expectOk(real, read.real(headers));
          wire = answer.body.length;
          times.real.push(answer.ms);
          times.floor.push((await expectOk(floor, floorCall)).ms);
        }
        // Ten calls shrink to one sample, so five rounds give five samples a side, and a single
        // slow call hardly moves them.
        result.samples.push(median(times.real));
        result.floorSamples!.push(median(times.floor));
      }
      result.notes!.push(`${figure(wire / 1000)} kB on the wire`);
      results.push(result);
    }
    real.destroy();
    floor.destroy();
    return results;
  } finally {
    // The floor server stops first, then the billing server; the folder is removed after both,
    // since they work on the database inside it.
    for (const server of running.reverse()) await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Each read of one party, day or item as the whole books grow from the first size to the last; the last size's
 * row tells its median over the first size's, which should stay near 1 as the read shows the same rows.
 */
export async function readScaling(rounds: number): Promise<BenchResult[]> {
  const bySize: BenchResult[][] = [];
  // One size at a time, so servers on different books do not disturb each other's timings.
  for (const records of BOOK_SIZES) bySize.push(await atSize(records, rounds));
  const first = bySize[0];
  const last = bySize.at(-1)!;
  // Changes the last size's results in place. A median of 3 ms at the first size and 3.6 ms at the
  // last is noted as 1.20 ×. The aim is text for the report; nothing here fails when it is missed.
  last.forEach((result, at) => {
    result.aim = `≤ 1.5 × the ${BOOK_SIZES[0]}-record figure`;
    result.notes!.push(
      `${figure(median(result.samples) / median(first[at].samples))} × the ${BOOK_SIZES[0]}-record figure`,
    );
  });
  return bySize.flat();
}
