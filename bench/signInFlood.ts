import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { call, client, expectOk } from './httpClient';
import { startBillingServer } from './processes';
import type { BenchResult } from './result';
import { CLERK, OWNER, seedDataDir, seedUsers } from './seed';

// The shop's own password cost: the flood only means something when each check costs what it costs there.
const SHOP_LOG_N = 17;
const FLOOD = 40;

/** The owner's sign-in, alone and while 40 others (wrong passwords, unknown e-mails) arrive from another device. */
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
      const flooder = client(server.url, FLOOD, '127.0.0.2');
      const signIn = (email: string, password: string) => ({
        method: 'POST' as const,
        path: '/authentication',
        body: JSON.stringify({ email, password }),
        headers: { origin },
      });
      const ownerSignIn = signIn(OWNER.email, OWNER.password);
      const result: BenchResult = {
        group: 'Sign-in',
        name: `owner's sign-in while ${FLOOD} others arrive`,
        unit: 'ms',
        samples: [],
        floorName: 'the same sign-in alone',
        floorSamples: [],
        aim: '≤ 2 × alone',
      };
      const floodOf = (round: number) =>
        Array.from({ length: FLOOD }, (_, i) =>
          call(
            flooder,
            i % 2 === 0
              ? signIn(CLERK.email, `wrong-${round}-${i}`)
              : signIn(`nobody-${round}-${i}@shop.example`, 'not-a-password'),
          ),
        );
      // One flood unmeasured first, so every round's flood arrives on open connections as the owner's does.
      await Promise.all(floodOf(-1));
      let statuses = new Map<number, number>();
      for (let round = 0; round < rounds; round++) {
        result.floorSamples!.push((await expectOk(owner, ownerSignIn)).ms);
        const flood = floodOf(round);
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
      flooder.destroy();
      return result;
    } finally {
      await server.stop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}
