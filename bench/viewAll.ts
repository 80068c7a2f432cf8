// View All at a shop's full size: the balances the server keeps per party, against the records it answered
// before (getallopeningbalance) and against a bare indexed SELECT of the same rows, with the server's memory.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../server/testing/freePort';
import { startServerChild } from '../server/testing/serverChild';
import { client, expectOk, type Call } from './httpClient';
import { startBillingServer, type Running } from './processes';
import { figure } from './report';
import type { BenchResult } from './result';
import { OWNER, seedBooks, seedDataDir, seedUsers } from './seed';
import { median } from './stats';

type Agent = ReturnType<typeof client>;

const RECORDS = 500_000;
const PARTIES = 100_000;
/**
 * Asks for a compressed answer on the timed calls to both servers, so compression counts in the
 * two figures alike. The single call for the plain JSON size replaces it with "identity".
 */
const BROWSER_ENCODINGS = { 'accept-encoding': 'gzip, deflate, br' };

/** The resident memory of a process, in MB, as Linux counts it; 0 where it cannot be read. */
function residentMb(pid: number): number {
  try {
    // The status file gives kB, so 204800 kB is returned as 200. The read throws once the process
    // has ended, or on a platform without /proc, and the catch turns that into 0.
    const line = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return line ? Number(line[1]) / 1024 : 0;
  } catch {
    return 0;
  }
}

/** A call, with the most memory the process held while it was answered (sampled every 10 ms). */
async function measured(
  agent: Agent,
  request: Call,
  pid: number,
): Promise<{ ms: number; bytes: number; peakMb: number }> {
  let peakMb = residentMb(pid);
  // The server is another process, so this timer keeps firing while the request below is awaited.
  // The readings before and after the call cover an answer that comes back before the first tick.
  const sampler = setInterval(() => (peakMb = Math.max(peakMb, residentMb(pid))), 10);
  try {
    const answer = await expectOk(agent, request);
    return { ms: answer.ms, bytes: answer.body.length, peakMb: Math.max(peakMb, residentMb(pid)) };
  } finally {
    // Cleared on failure too, since a timer left running would keep the bench process alive after
    // the error.
    clearInterval(sampler);
  }
}

async function signIn(agent: Agent): Promise<string> {
  const answer = await expectOk(agent, {
    method: 'POST',
    path: '/authentication',
    body: JSON.stringify({ email: OWNER.email, password: OWNER.password }),
    headers: { origin: agent.base.replace(/\/$/, '') },
  });
  const cookies = answer.headers['set-cookie'];
  // Keeps only the name=value part of each cookie, as a Cookie header wants it: "a=1; Path=/" and
  // "b=2; HttpOnly" become "a=1; b=2". With no cookie set the result is an empty string.
  return (Array.isArray(cookies) ? cookies : [cookies ?? '']).map((cookie) => cookie.split(';')[0]).join('; ');
}

/**
 * Gives the floor server the same Running shape as the billing server, so the bench can stop both
 * in one loop.
 */
async function startFloor(dataDir: string): Promise<Running> {
  const { child, url } = await startServerChild(join('bench', 'viewAllFloor.ts'), await freePort(), {
    FLOOR_DATA_DIR: dataDir,
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      // A child that has already ended emits no second "exit", so waiting for one would never
      // finish. An exit by code sets the first field, an end by signal the second.
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { url, pid: child.pid ?? 0, stop };
}

/**
 * Takes 1,000 bytes to the kB, while the memory figures come from residentMb, which takes 1,024 kB
 * to the MB.
 */
const kB = (bytes: number) => `${figure(bytes / 1000)} kB`;
const MB = (mb: number) => `${figure(mb)} MB`;

/** View All's answer and getallopeningbalance at 500,000 records over 100,000 parties, `rounds` times each. */
export async function viewAllBenches(rounds: number): Promise<BenchResult[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'aurelo-bench-view-all-'));
  // Filled as each server comes up, so a failure part-way still stops the ones already started.
  const running: Running[] = [];
  try {
    await seedDataDir(dataDir, async (store) => {
      await seedUsers(store, 10);
      seedBooks(store, { parties: PARTIES, partyRecords: 10_000, records: RECORDS });
    });
    const server = await startBillingServer({ dataDir, env: { SCRYPT_LOG_N: '10' } });
    running.push(server);
    const floorServer = await startFloor(dataDir);
    running.push(floorServer);
    const real = client(server.url, 4);
    const floor = client(floorServer.url, 4);
    const headers = { cookie: await signIn(real), ...BROWSER_ENCODINGS };
    const balances: Call = { method: 'GET', path: '/getPartyBalances', headers };
    const floorCall: Call = { method: 'GET', path: '/getPartyBalances', headers: BROWSER_ENCODINGS };
    const records: Call = { method: 'GET', path: '/getallopeningbalance', headers };

    // Idle once the first answers are behind it, as a counter's server stands between requests.
    await expectOk(real, balances);
    await new Promise((resolve) => setTimeout(resolve, 500));
    // The base of both "idle" ratios in the notes, so it has to be read before the rounds begin to
    // load the server.
    const idleMb = residentMb(server.pid);

    const view: BenchResult = {
      group: 'View All',
      name: `getPartyBalances at ${RECORDS} records over ${PARTIES} parties`,
      unit: 'ms',
      samples: [],
      floorName: 'bare indexed SELECT of the same rows, the same compression',
      floorSamples: [],
      aim: '≤ 200 ms, ≤ 2 MB on the wire, memory ≤ 1.3 × idle',
    };
    const old: BenchResult = {
      group: 'View All',
      name: `getallopeningbalance of the same store`,
      unit: 'ms',
      samples: [],
      floorName: 'the same bare SELECT of the parties’ rows',
      floorSamples: [],
    };
    // The byte counts hold the size of the latest answer, the peaks the highest reading over all
    // rounds.
    const seen = { viewBytes: 0, viewPeak: 0, oldBytes: 0, oldPeak: 0 };
    // View All's rounds first: the old answer's memory, once taken, is not given back at once.
    const floorTimes: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const times: number[] = [];
      const floors: number[] = [];
      // Billing and floor calls alternate, so a slow spell of the machine falls on both. The
      // median of the five makes one sample of the round, which one stray call cannot drag away:
      // 90, 91, 92, 95 and 400 ms give 92.
      for (let i = 0; i < 5; i++) {
        const answer = await measured(real, balances, server.pid);
        times.push(answer.ms);
        seen.viewBytes = answer.bytes;
        seen.viewPeak = Math.max(seen.viewPeak, answer.peakMb);
        floors.push((await expectOk(floor, floorCall)).ms);
      }
      view.samples.push(median(times));
      view.floorSamples!.push(median(floors));
      floorTimes.push(median(floors));
    }
    for (let round = 0; round < rounds; round++) {
      const all = await measured(real, records, server.pid);
      old.samples.push(all.ms);
      // No new floor calls are made here: the floor median of the same round above is used again.
      // Both loops run `rounds` times, so the entry is there.
      old.floorSamples!.push(floorTimes[round]!);
      seen.oldBytes = all.bytes;
      seen.oldPeak = Math.max(seen.oldPeak, all.peakMb);
    }
    // The later "accept-encoding" key wins over the one spread in from headers. The call stands
    // outside the samples and peaks, so it changes neither.
    const raw = await expectOk(real, { ...balances, headers: { ...headers, 'accept-encoding': 'identity' } });
    view.notes = [
      `${kB(seen.viewBytes)} on the wire to a browser (${kB(raw.body.length)} as JSON)`,
      `server memory at most ${MB(seen.viewPeak)} against ${MB(idleMb)} idle (${figure(seen.viewPeak / idleMb)} ×)`,
    ];
    old.notes = [
      `${kB(seen.oldBytes)} on the wire to a browser`,
      `server memory at most ${MB(seen.oldPeak)} against ${MB(idleMb)} idle (${figure(seen.oldPeak / idleMb)} ×)`,
    ];
    real.destroy();
    floor.destroy();
    return [view, old];
  } finally {
    // Runs on success and failure alike: the servers stop one after another, last started first,
    // and only then is the folder they work on removed.
    for (const server of running.reverse()) await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
