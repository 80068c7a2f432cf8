/*
 * Measures how many cancellations a second the billing server answers, next to a bare server under
 * the same load. One temporary data folder is seeded with bills and both servers are started on
 * it; for each client count the loads then alternate between the two, round by round. The
 * throughputs become the samples of one result, with median latencies as its notes. Each server
 * has its own id counter, which runs on across all loads, so no bill is sent twice to the same
 * server.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomUUID } from 'node:crypto';
import type { OutgoingHttpHeaders } from 'node:http';
import autocannon from 'autocannon';
import { freePort } from '../server/testing/freePort';
import { startServerChild } from '../server/testing/serverChild';
import { client, expectOk } from './httpClient';
import { startBillingServer, type Running } from './processes';
import { figure } from './report';
import type { BenchResult } from './result';
import { OWNER, seedBooks, seedDataDir, seedUsers } from './seed';
import { median } from './stats';

const LOAD_MS = 2000;
const CLIENTS = [1, 10];
/** Bills to cancel: each is cancelled once, so there must be more than any run of loads gets through. */
const BILLS = 60_000;
const PARTIES = 1000;

async function startCancelFloor(dataDir: string): Promise<Running> {
  const { child, url } = await startServerChild(
    join('bench', 'cancelFloor.ts'),
    await freePort(),
    { FLOOR_DATA_DIR: dataDir },
    { echo: true },
  );
  const stop = () =>
    new Promise<void>((resolve) => {
      // A child that has already ended emits no further exit event, so waiting for one would never
      // finish.
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { url, pid: child.pid ?? 0, stop };
}

async function ownerCookie(url: string): Promise<string> {
  const agent = client(url, 1);
  try {
    const answer = await expectOk(agent, {
      method: 'POST',
      path: '/authentication',
      body: JSON.stringify({ email: OWNER.email, password: OWNER.password }),
      headers: { origin: url.replace(/\/$/, '') },
    });
    const cookies = answer.headers['set-cookie'];
    // Keeps only the name and value of each cookie, since attributes are not sent back: "a=1;
    // Path=/" becomes "a=1".
    return (Array.isArray(cookies) ? cookies : [cookies ?? '']).map((cookie) => cookie.split(';')[0]).join('; ');
  } finally {
    agent.destroy();
  }
}

interface Load {
  throughput: number;
  p50: number;
  p99: number;
}

/** `clients` connections cancelling bills back to back, each post the next bill under a new key. */
async function cancelLoad(
  url: string,
  headers: OutgoingHttpHeaders,
  clients: number,
  ids: () => number,
): Promise<Load> {
  const result = await autocannon({
    url,
    connections: clients,
    duration: LOAD_MS / 1000,
    requests: [
      {
        method: 'POST',
        path: '/cancelRecord',
        // Called anew for each request, which is what gives every post its own key and the next
        // id; a fixed body would send the same bill again and again.
        setupRequest: (request) => ({
          ...request,
          headers: { ...headers, 'content-type': 'application/json', 'idempotency-key': randomUUID() },
          body: JSON.stringify({ id: ids(), reason: 'Saved against the wrong party' }),
        }),
      },
    ],
  });
  // One refused or failed post fails the whole load, because quick error answers would otherwise
  // count towards the throughput.
  if (result.non2xx > 0 || result.errors > 0) {
    const statuses = Object.entries(result.statusCodeStats).map(([status, { count }]) => `${count} × ${status}`);
    throw new Error(`cancelRecord at ${url}: ${statuses.join(', ')}, ${result.errors} errors`);
  }
  // Answers divided by the seconds the load really took: 3000 answers in 2 seconds give 1500 a
  // second.
  return {
    throughput: (result.latency.totalCount ?? 0) / result.duration,
    p50: result.latency.p50,
    p99: result.latency.p99,
  };
}

/** The next bill's id, each once; running out means the seed is too small for the loads. */
function billIds(first: number): () => number {
  let next = first;
  return () => {
    // With a first id of 1001 and 60,000 bills, the last id handed out is 61,000; the next call
    // throws instead of naming a bill that was not seeded.
    if (next >= first + BILLS) throw new Error(`More than ${BILLS} cancellations: seed more bills`);
    return next++;
  };
}

/** Cancellations of saved bills, on loopback, against a bare server inserting the same rows. */
export async function cancelBenches(rounds: number): Promise<BenchResult[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'aurelo-bench-cancel-'));
  // Each server is added as soon as it is up, so that a failure in any later step still stops it
  // in the finally block.
  const running: Running[] = [];
  try {
    await seedDataDir(dataDir, async (store) => {
      await seedUsers(store, 10);
      // Only an owner cancels.
      store.users.setRole(store.users.findByEmail(OWNER.email)!.id, 'owner');
      seedBooks(store, { parties: PARTIES, partyRecords: 0, records: PARTIES + BILLS });
    });
    const real = await startBillingServer({ dataDir, env: { SAVES_PER_SECOND: '1000000' } });
    running.push(real);
    // The floor reads the same records but writes its cancellations to a database file of its own,
    // so both servers can work through the same range of ids.
    const floor = await startCancelFloor(dataDir);
    running.push(floor);
    const headers = {
      cookie: await ownerCookie(real.url),
      origin: real.url.replace(/\/$/, ''),
      'accept-encoding': 'gzip, deflate, br',
    };
    // The bills follow the parties' opening balances.
    const ids = { real: billIds(PARTIES + 1), floor: billIds(PARTIES + 1) };
    const results: BenchResult[] = [];
    for (const clients of CLIENTS) {
      const loads = { real: [] as Load[], floor: [] as Load[] };
      // Taking turns within a round spreads a slow spell of the machine over both servers rather
      // than one.
      for (let round = 0; round < rounds; round++) {
        loads.real.push(await cancelLoad(real.url, headers, clients, ids.real));
        loads.floor.push(
          await cancelLoad(floor.url, { 'accept-encoding': headers['accept-encoding'] }, clients, ids.floor),
        );
      }
      // The median of the rounds' own percentiles, not a percentile over all requests: p99s of 4,
      // 9 and 5 ms are reported as 5 ms.
      const p = (list: Load[]) =>
        `p50 ${figure(median(list.map((one) => one.p50)))} ms, p99 ${figure(median(list.map((one) => one.p99)))} ms`;
      results.push({
        group: 'Server',
        name: `cancelRecord of a saved bill, ${clients} concurrent client${clients === 1 ? '' : 's'}`,
        unit: 'req/s',
        samples: loads.real.map((one) => one.throughput),
        floorName: 'bare Node HTTP insert of the cancellation and read of the record, the same autocannon load',
        floorSamples: loads.floor.map((one) => one.throughput),
        higherIsBetter: true,
        notes: [`server ${p(loads.real)}`, `floor ${p(loads.floor)}`, `${BILLS} bills over ${PARTIES} parties`],
      });
    }
    return results;
  } finally {
    // The servers stop one by one, last started first, before the folder holding their open
    // databases is removed.
    for (const server of running.reverse()) await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
