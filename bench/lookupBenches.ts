// The look-up lists at a shop's sizes: every screen asks for them on entry, and the sign-in screen with its sign-in.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { client, expectOk, type Call } from './httpClient';
import { startBillingServer, startFloorServer, type Running } from './processes';
import { figure } from './report';
import type { BenchResult } from './result';
import { OWNER, seedBooks, seedDataDir, seedUsers } from './seed';
import { median } from './stats';

/**
 * Sent to both servers in the timed calls, so the real answer and its floor are compared under the
 * same accepted encodings.
 */
const BROWSER_ENCODINGS = { 'accept-encoding': 'gzip, deflate, br' };
const CALLS = 15;
export const LOOKUP_SIZES = [20_000, 100_000];

type Agent = ReturnType<typeof client>;

/**
 * Signs the seeded owner in and turns the answer's cookies into one Cookie header value. The base
 * loses its trailing slash because an Origin header carries no path.
 */
async function sessionCookie(agent: Agent): Promise<string> {
  const answer = await expectOk(agent, {
    method: 'POST',
    path: '/authentication',
    body: JSON.stringify({ email: OWNER.email, password: OWNER.password }),
    headers: { origin: agent.base.replace(/\/$/, '') },
  });
  const cookies = answer.headers['set-cookie'];
  // Only the part before the first semicolon is sent back: `a=1; Path=/` and `b=2; Path=/` become
  // `a=1; b=2`.
  return (Array.isArray(cookies) ? cookies : [cookies ?? '']).map((cookie) => cookie.split(';')[0]).join('; ');
}

/** `getRequiredDetails` of a shop with `parties` registered, against the bare server on the same database. */
async function lookUpsAt(parties: number, rounds: number): Promise<BenchResult> {
  const dataDir = mkdtempSync(join(tmpdir(), 'aurelo-bench-lookups-'));
  const running: Running[] = [];
  try {
    await seedDataDir(dataDir, async (store) => {
      await seedUsers(store, 10);
      seedBooks(store, { parties, partyRecords: 0, records: parties });
    });
    const realServer = await startBillingServer({ dataDir, env: { SCRYPT_LOG_N: '10' } });
    // Pushed as soon as it has started, so the finally block still stops it if the floor server
    // fails to start.
    running.push(realServer);
    const floorServer = await startFloorServer(dataDir);
    running.push(floorServer);
    const real = client(realServer.url, 4);
    const floor = client(floorServer.url, 4);
    try {
      const headers = { cookie: await sessionCookie(real), ...BROWSER_ENCODINGS };
      const asked: Call = { method: 'GET', path: '/getRequiredDetails', headers };
      const floorAsked: Call = { method: 'GET', path: '/getRequiredDetails', headers: BROWSER_ENCODINGS };
      // The first answers build the lists on both sides; what a screen meets is the lists already built.
      await expectOk(real, asked);
      await expectOk(floor, floorAsked);
      const samples: number[] = [];
      const floorSamples: number[] = [];
      let wire = 0;
      for (let round = 0; round < rounds; round++) {
        const times = { real: [] as number[], floor: [] as number[] };
        // Real and floor calls alternate, so a passing slowdown of the machine tends to fall on
        // both. Each round then adds one median a side, the 8th of 15 sorted times, which a single
        // slow call barely moves.
        for (let i = 0; i < CALLS; i++) {
          const answer = await expectOk(real, asked);
          wire = answer.body.length;
          times.real.push(answer.ms);
          times.floor.push((await expectOk(floor, floorAsked)).ms);
        }
        samples.push(median(times.real));
        floorSamples.push(median(times.floor));
      }
      // Asked once more outside the timed loop, only for the uncompressed size in the notes. The
      // later `accept-encoding` replaces the one spread from `headers`.
      const plain = await expectOk(real, { ...asked, headers: { ...headers, 'accept-encoding': 'identity' } });
      return {
        group: 'Look-up lists',
        name: `getRequiredDetails at ${parties} parties`,
        unit: 'ms',
        samples,
        floorName: 'bare lists built and compressed once, the same encoding',
        floorSamples,
        notes: [`answer ${figure(plain.body.length / 1000)} kB, ${figure(wire / 1000)} kB on the wire to a browser`],
      };
    } finally {
      real.destroy();
      floor.destroy();
    }
  } finally {
    // Stopped one at a time, last started first, and before the data folder they were started on
    // is removed.
    for (const server of running.reverse()) await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function lookupBenches(rounds: number): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  // Each size is awaited before the next starts, so two sets of servers never compete for the
  // machine.
  for (const parties of LOOKUP_SIZES) results.push(await lookUpsAt(parties, rounds));
  return results;
}
