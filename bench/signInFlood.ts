import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { call, client, expectOk, type Answer } from './httpClient';
import { startBillingServer } from './processes';
import type { BenchResult } from './result';
import { CLERK, OWNER, seedDataDir, seedUsers } from './seed';

// The shop's own password cost: the flood only means something when each check costs what it costs there.
const SHOP_LOG_N = 17;
const FLOOD = 1000;
/** The flood's devices: loopback addresses 127.0.1.1 onwards, each sending its share at once. */
const ADDRESSES = 250;
/** How long the flood has been arriving when the owner signs in. */
const FLOOD_HEAD_START_MS = 250;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The owner's sign-in, alone and while 1000 others (wrong passwords, unknown e-mails) arrive from 250 devices. */
export async function signInFlood(rounds: number): Promise<BenchResult> {
  const dataDir = mkdtempSync(join(tmpdir(), 'aurelo-bench-signin-'));
  try {
    await seedDataDir(dataDir, (store) => seedUsers(store, SHOP_LOG_N));
    // The flood's wrong passwords would otherwise lock the clerk's account after a few rounds, and a locked
    // account answers without checking anything. The flood queues on purpose: a busy machine must not turn its
    // last sign-ins into timeouts.
    const server = await startBillingServer({
      dataDir,
      env: { SCRYPT_LOG_N: String(SHOP_LOG_N), LOGIN_MAX_FAILURES: '1000', REQUEST_TIMEOUT_SECONDS: '300' },
    });
    try {
      const origin = server.url.replace(/\/$/, '');
      const owner = client(server.url, 1, '127.0.0.1');
      const flooders = Array.from({ length: ADDRESSES }, (_, n) =>
        client(server.url, Math.ceil(FLOOD / ADDRESSES), `127.0.1.${n + 1}`),
      );
      const signIn = (email: string, password: string) => ({
        method: 'POST' as const,
        path: '/authentication',
        body: JSON.stringify({ email, password }),
        headers: { origin },
      });
      const ownerSignIn = signIn(OWNER.email, OWNER.password);
      const result: BenchResult = {
        group: 'Sign-in',
        name: `owner's sign-in while ${FLOOD} others arrive from ${ADDRESSES} addresses`,
        unit: 'ms',
        samples: [],
        floorName: 'the same sign-in alone',
        floorSamples: [],
        aim: '≤ 2 × alone',
      };
      // A try the server dropped (a reset connection) counts as status 0 rather than ending the bench.
      const floodOf = (round: number): Promise<Pick<Answer, 'status'>>[] =>
        Array.from({ length: FLOOD }, (_, i) =>
          call(
            flooders[i % ADDRESSES],
            i % 2 === 0
              ? signIn(CLERK.email, `wrong-${round}-${i}`)
              : signIn(`nobody-${round}-${i}@shop.example`, 'not-a-password'),
          ).catch(() => ({ status: 0 })),
        );
      // One flood unmeasured first, so every round's flood arrives on open connections as the owner's does.
      await Promise.all(floodOf(-1));
      let statuses = new Map<number, number>();
      for (let round = 0; round < rounds; round++) {
        result.floorSamples!.push((await expectOk(owner, ownerSignIn)).ms);
        const flood = floodOf(round);
        await sleep(FLOOD_HEAD_START_MS);
        result.samples.push((await expectOk(owner, ownerSignIn)).ms);
        statuses = new Map();
        for (const answer of await Promise.all(flood)) {
          statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
        }
      }
      result.notes = [
        `scrypt N = 2^${SHOP_LOG_N}; the flood's answers: ${[...statuses].map(([status, count]) => `${count} × ${status}`).join(', ')}`,
      ];
      owner.destroy();
      for (const flooder of flooders) flooder.destroy();
      return result;
    } finally {
      await server.stop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}
