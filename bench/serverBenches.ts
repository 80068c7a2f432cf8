/*
 * Times the reads and saves of the billing server next to a bare floor server, both started on one
 * freshly seeded temporary data folder. The folder is seeded and its store closed before either
 * server starts, and the owner signs in before the requests are built, since their headers carry
 * the session cookie. Reads go through one sequential client in paired calls, then the saves run
 * as concurrent loads. Each benchmark yields a result holding one sample per round for the server
 * and one for the floor.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { partyColumn } from '../server/store/records';
import { call, client, expectOk, type Call } from './httpClient';
import { createBillBench } from './saveLoad';
import { startBillingServer, startFloorServer, type Running } from './processes';
import type { BenchResult } from './result';
import { KARIGAR, OWNER, seedBooks, seedDataDir, seedUsers } from './seed';
import { figure } from './report';
import { median } from './stats';

type Agent = ReturnType<typeof client>;

const BROWSER_ENCODINGS = { 'accept-encoding': 'gzip, deflate, br' };

/** Signs the owner in; answers the Cookie header to send. */
export async function signIn(agent: Agent): Promise<string> {
  const answer = await expectOk(agent, {
    method: 'POST',
    path: '/authentication',
    body: JSON.stringify({ email: OWNER.email, password: OWNER.password }),
    headers: { origin: agent.base.replace(/\/$/, '') },
  });
  const cookies = answer.headers['set-cookie'];
  // Keeps the name=value part of each cookie, so `sid=abc; Path=/; HttpOnly` is sent back as
  // `sid=abc`. An answer that sets no cookie gives an empty string, not an error.
  return (Array.isArray(cookies) ? cookies : [cookies ?? '']).map((cookie) => cookie.split(';')[0]).join('; ');
}

interface Read {
  name: string;
  real: Call;
  floor: Call;
  floorName: string;
  /**
   * Calls to each server per round: 15 calls over 5 rounds make 75 timed calls to each, but only 5
   * samples.
   */
  calls: number;
  aim?: string;
}

/** Sequential calls, one client: each round's sample is the median of its calls. */
async function readBench(real: Agent, floor: Agent, read: Read, rounds: number): Promise<BenchResult> {
  const result: BenchResult = {
    group: 'Server',
    name: read.name,
    unit: 'ms',
    samples: [],
    floorName: read.floorName,
    floorSamples: [],
    ...(read.aim && { aim: read.aim }),
  };
  let wire = 0;
  for (let round = 0; round < rounds; round++) {
    const times = { real: [] as number[], floor: [] as number[] };
    // Server and floor take turns call by call, so a slow spell of the machine falls on both sides
    // of the ratio.
    for (let i = 0; i < read.calls; i++) {
      const answer = await expectOk(real, read.real);
      times.real.push(answer.ms);
      wire = answer.body.length;
      times.floor.push((await expectOk(floor, read.floor)).ms);
    }
    result.samples.push(median(times.real));
    result.floorSamples!.push(median(times.floor));
  }
  // One more request, untimed, asks for the answer uncompressed so the note can set its full size
  // beside the size on the wire. The override has to come after the spread headers, which already
  // name the browser's encodings.
  const identity = await expectOk(real, {
    ...read.real,
    headers: { ...read.real.headers, 'accept-encoding': 'identity' },
  });
  result.notes = [
    `answer ${figure(identity.body.length / 1000)} kB, ${figure(wire / 1000)} kB on the wire to a browser`,
  ];
  return result;
}

/** A screen reopening with unchanged look-ups: the answer's ETag sent back. */
async function revalidation(real: Agent, request: Call): Promise<string> {
  const first = await expectOk(real, request);
  const tag = first.headers.etag;
  if (typeof tag !== 'string') return 'no ETag on the answer';
  const times: number[] = [];
  // The status is reported, not checked: 304 means the tag still matched, while 200 would show the
  // whole answer was sent again. The last of the 20 calls gives it.
  let status = 0;
  for (let i = 0; i < 20; i++) {
    const again = await call(real, { ...request, headers: { ...request.headers, 'if-none-match': tag } });
    status = again.status;
    times.push(again.ms);
  }
  return `with its ETag: ${status} in ${figure(median(times))} ms`;
}

export interface ServerBenchOptions {
  rounds: number;
  /** How long each load of posts runs, in ms. */
  loadMs: number;
}

/** The server's reads and saves on loopback, against the bare floor server on the same database. */
export async function serverBenches({ rounds, loadMs }: ServerBenchOptions): Promise<BenchResult[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'aurelo-bench-server-'));
  // Each server is listed as soon as it is up, so a failure to start the second still stops the
  // first.
  const running: Running[] = [];
  try {
    // Of the 100,000 records, 20,000 are opening balances; the first 10,000 of the 80,000 bills go
    // to KARIGAR and the rest are spread over the other parties.
    await seedDataDir(dataDir, async (store) => {
      await seedUsers(store, 10);
      seedBooks(store, { parties: 20_000, partyRecords: 10_000, records: 100_000 });
    });
    // The write loads post far past any counter's rate, which the save allowance would refuse.
    const realServer = await startBillingServer({ dataDir, env: { SCRYPT_LOG_N: '10', SAVES_PER_SECOND: '1000000' } });
    running.push(realServer);
    const floorServer = await startFloorServer(dataDir);
    running.push(floorServer);

    const real = client(realServer.url, 64);
    const floor = client(floorServer.url, 64);
    const headers = {
      cookie: await signIn(real),
      origin: realServer.url.replace(/\/$/, ''),
      ...BROWSER_ENCODINGS,
    };
    const selectFloor = 'bare indexed SELECT + serialisation, the same compression';
    const reads: Read[] = [
      {
        name: `getaccounts of a party with 10000 records`,
        real: { method: 'POST', path: '/getaccounts', body: KARIGAR, headers },
        floor: { method: 'POST', path: '/getaccounts', body: partyColumn(KARIGAR), headers: BROWSER_ENCODINGS },
        floorName: selectFloor,
        calls: 15,
        aim: '≤ 2 × floor',
      },
      {
        name: 'getallopeningbalance of 100000 records',
        real: { method: 'GET', path: '/getallopeningbalance', headers },
        floor: { method: 'GET', path: '/getallopeningbalance', headers: BROWSER_ENCODINGS },
        floorName: selectFloor,
        calls: 3,
        aim: '≤ 2 × floor',
      },
      {
        name: 'getRequiredDetails at 20000 parties',
        real: { method: 'GET', path: '/getRequiredDetails', headers },
        floor: { method: 'GET', path: '/getRequiredDetails', headers: BROWSER_ENCODINGS },
        floorName: 'bare lists built and compressed once, the same encoding',
        calls: 15,
      },
    ];
    const results: BenchResult[] = [];
    // Reads come before the save loads, which post bills to KARIGAR and would lengthen the very
    // ledger getaccounts reads.
    for (const read of reads) results.push(await readBench(real, floor, read, rounds));
    // Relies on getRequiredDetails staying last in `reads`: both the request repeated and the
    // result noted are taken from the end.
    results.at(-1)!.notes!.push(await revalidation(real, reads.at(-1)!.real));
    for (const clients of [1, 10, 50]) {
      results.push(
        await createBillBench({ real: realServer.url, floor: floorServer.url }, headers, clients, rounds, loadMs),
      );
    }
    real.destroy();
    floor.destroy();
    return results;
  } finally {
    // Servers stop, the latest started first, before the folder holding their database is removed.
    for (const server of running.reverse()) await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
