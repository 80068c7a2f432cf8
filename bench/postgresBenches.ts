import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findPostgresBinaries } from '../server/testing/postgresBinaries';
import { startBenchCluster, type BenchCluster } from './benchCluster';
import { startBillingServer, type Running } from './processes';
import { insertFloor } from './postgresFloor';
import { killTest, KILL_TEST_NAME } from './postgresKill';
import {
  billLoad,
  LOAD_SETTINGS,
  signedInClients,
  spreadOver,
  type LoadFigures,
  type ShopClient,
} from './postgresLoad';
import { seedPostgresShop } from './postgresShop';
import type { BenchOutcome, BenchResult } from './result';
import { BILL_LINES } from './saveLoad';
import { figure } from './report';
import { median } from './stats';

const GROUP = 'PostgreSQL';
const CLIENTS = [50, 200];
const SERVERS = [1, 2];

export interface PostgresBenchOptions {
  rounds: number;
  /** How long each load of posts runs, in ms. */
  loadMs: number;
}

const rowName = (clients: number, servers: number, figure: string) =>
  `createBill ${figure}, ${clients} clients, ${servers} app server${servers === 1 ? '' : 's'} on one database`;

function rowsOf(clients: number, servers: number, loads: { real: LoadFigures[]; floor: LoadFigures[] }): BenchResult[] {
  const floorName = `bare INSERT of the saved document, its own committed transaction, ${clients} connections`;
  const p50 = (list: LoadFigures[]) => figure(median(list.map((load) => load.p50)));
  return [
    {
      group: GROUP,
      name: rowName(clients, servers, `throughput of a ${BILL_LINES}-line bill`),
      unit: 'req/s',
      samples: loads.real.map((load) => load.perSecond),
      floorName,
      floorSamples: loads.floor.map((load) => load.perSecond),
      higherIsBetter: true,
      notes: [`saves a second; server p50 ${p50(loads.real)} ms, floor p50 ${p50(loads.floor)} ms`],
    },
    {
      group: GROUP,
      name: rowName(clients, servers, 'p99 latency'),
      unit: 'ms',
      samples: loads.real.map((load) => load.p99),
      floorName,
      floorSamples: loads.floor.map((load) => load.p99),
    },
  ];
}

/** Every row this suite makes, each said to be skipped for the reason given. */
function skipped(reason: string): BenchOutcome[] {
  const names = CLIENTS.flatMap((clients) =>
    SERVERS.flatMap((servers) => [
      rowName(clients, servers, `throughput of a ${BILL_LINES}-line bill`),
      rowName(clients, servers, 'p99 latency'),
    ]),
  );
  return [...names, KILL_TEST_NAME].map((name) => ({ group: GROUP, name, reason }));
}

async function loads(cluster: BenchCluster, dir: string, options: PostgresBenchOptions): Promise<BenchResult[]> {
  const url = await seedPostgresShop(cluster.url, 'bench', dir);
  const running: Running[] = [];
  const signedIn: ShopClient[][] = [];
  try {
    for (let at = 0; at < Math.max(...SERVERS); at++) {
      running.push(await startBillingServer({ dataDir: dir, env: { ...LOAD_SETTINGS, DATABASE_URL: url } }));
    }
    const most = Math.max(...CLIENTS);
    // The first server takes every client when it is alone, and half of them beside the second.
    signedIn.push(await signedInClients(running[0]!.url, most));
    for (const server of running.slice(1)) signedIn.push(await signedInClients(server.url, most / 2));
    // Warm: the servers' code compiled and their pools' connections open before anything is measured.
    await billLoad(spreadOver(signedIn, CLIENTS[0]!), 1000);
    await insertFloor(url, CLIENTS[0]!, 500);
    const results: BenchResult[] = [];
    for (const clients of CLIENTS) {
      for (const servers of SERVERS) {
        const measured = { real: [] as LoadFigures[], floor: [] as LoadFigures[] };
        const posting = spreadOver(signedIn.slice(0, servers), clients);
        for (let round = 0; round < options.rounds; round++) {
          measured.real.push(await billLoad(posting, options.loadMs));
          measured.floor.push(await insertFloor(url, clients, options.loadMs));
        }
        results.push(...rowsOf(clients, servers, measured));
      }
    }
    return results;
  } finally {
    for (const client of signedIn.flat()) client.agent.destroy();
    for (const server of running.reverse()) await server.stop();
  }
}

/**
 * createBill on PostgreSQL at 50 and 200 clients through one and through two app servers, each against a bare
 * INSERT loop on the same cluster with as many connections; then the kill test. Skipped, saying why, where no
 * PostgreSQL server is installed.
 */
export async function postgresBenches(options: PostgresBenchOptions): Promise<BenchOutcome[]> {
  const binaries = findPostgresBinaries();
  if (binaries === null) return skipped('no PostgreSQL server (initdb and postgres) found on this machine');
  const dir = mkdtempSync(join(tmpdir(), 'aurelo-bench-postgres-'));
  const cluster = await startBenchCluster(binaries);
  try {
    const results: BenchOutcome[] = await loads(cluster, dir, options);
    results.push(await killTest(cluster, dir));
    return results;
  } finally {
    await cluster.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
