import { randomUUID } from 'node:crypto';
import type { OutgoingHttpHeaders } from 'node:http';
import { call, client } from './httpClient';
import { BILL_LINES } from './saveLoad';
import { KARIGAR, billOf } from './seed';
import { signIn } from './serverBenches';
import { percentile } from './stats';

/** The app servers' settings: loads post far past any counter's rate, which the save allowance would refuse. */
export const LOAD_SETTINGS = { SCRYPT_LOG_N: '10', SAVES_PER_SECOND: '1000000' };

/** One shop client: its own connection and its own sign-in, to one app server. */
export interface ShopClient {
  agent: ReturnType<typeof client>;
  headers: OutgoingHttpHeaders;
}

/** `count` clients of the server at `url`, each signed in on its own. */
export async function signedInClients(url: string, count: number): Promise<ShopClient[]> {
  const clients: ShopClient[] = [];
  for (let i = 0; i < count; i++) {
    const agent = client(url, 1);
    const cookie = await signIn(agent);
    clients.push({
      agent,
      headers: { cookie, origin: url.replace(/\/$/, ''), 'accept-encoding': 'gzip, deflate, br' },
    });
  }
  return clients;
}

/** The first `count` clients taken in turn from each server's list, so each server has its share. */
export function spreadOver(perServer: readonly (readonly ShopClient[])[], count: number): ShopClient[] {
  const spread: ShopClient[] = [];
  for (let i = 0; i < count; i++) {
    const list = perServer[i % perServer.length]!;
    const taken = list[Math.floor(i / perServer.length)];
    if (taken === undefined) throw new Error(`Fewer than ${count} clients signed in across the servers`);
    spread.push(taken);
  }
  return spread;
}

/** What one load made: saves (or inserts) a second, and the 99th percentile of their latencies. */
export interface LoadFigures {
  perSecond: number;
  p99: number;
  p50: number;
}

/**
 * Runs `clients` loops side by side for `ms`, each doing one unit of work after another (awaiting each), and
 * answers the units a second over the whole time until the last one ended, with their latencies' percentiles.
 */
export async function concurrentLoops(
  clients: number,
  ms: number,
  unit: (client: number, n: number) => Promise<void>,
): Promise<LoadFigures> {
  const latencies: number[] = [];
  const started = performance.now();
  const until = started + ms;
  await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      for (let n = 0; performance.now() < until; n++) {
        const sent = performance.now();
        await unit(client, n);
        latencies.push(performance.now() - sent);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  return { perSecond: latencies.length / seconds, p99: percentile(latencies, 99), p50: percentile(latencies, 50) };
}

/**
 * The clients posting bills of BILL_LINES lines back to back, each post a new bill under a new key. A refused or
 * failed post ends the bench: a load that is refused is not a load that was measured.
 */
export function billLoad(clients: readonly ShopClient[], ms: number): Promise<LoadFigures> {
  return concurrentLoops(clients.length, ms, async (at, n) => {
    const { agent, headers } = clients[at]!;
    const answer = await call(agent, {
      method: 'POST',
      path: '/createBill',
      body: JSON.stringify(billOf(KARIGAR, 10 + (n % 50) / 10, BILL_LINES)),
      headers: { ...headers, 'idempotency-key': randomUUID() },
    });
    if (answer.status < 200 || answer.status >= 300) {
      throw new Error(`createBill at ${agent.base} answered ${answer.status}: ${answer.body.toString('utf8')}`);
    }
  });
}
