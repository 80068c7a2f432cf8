import { randomUUID } from 'node:crypto';
import type { OutgoingHttpHeaders } from 'node:http';
import autocannon from 'autocannon';
import { figure } from './report';
import type { BenchResult } from './result';
import { KARIGAR, billOf } from './seed';
import { median } from './stats';

/** The bill each save posts: three lines, as a shop's usual bill. */
export const BILL_LINES = 3;

export interface Load {
  throughput: number;
  p50: number;
  p99: number;
}

/**
 * `clients` connections posting bills back to back for `ms` through autocannon, the same way to the server and
 * to its floor: every post a new bill of BILL_LINES lines under a new key. A refused or failed post ends the bench, as a load that
 * is refused is not a load that was measured.
 */
export async function saveLoad(url: string, headers: OutgoingHttpHeaders, clients: number, ms: number): Promise<Load> {
  let sent = 0;
  const result = await autocannon({
    url,
    connections: clients,
    duration: ms / 1000,
    requests: [
      {
        method: 'POST',
        path: '/createBill',
        setupRequest: (request) => {
          sent += 1;
          return {
            ...request,
            headers: { ...headers, 'content-type': 'application/json', 'idempotency-key': randomUUID() },
            body: JSON.stringify(billOf(KARIGAR, 10 + (sent % 50) / 10, BILL_LINES)),
          };
        },
      },
    ],
  });
  if (result.non2xx > 0 || result.errors > 0) {
    const statuses = Object.entries(result.statusCodeStats).map(([status, { count }]) => `${count} × ${status}`);
    throw new Error(`createBill at ${url}: ${statuses.join(', ')}, ${result.errors} errors`);
  }
  return {
    throughput: (result.latency.totalCount ?? 0) / result.duration,
    p50: result.latency.p50,
    p99: result.latency.p99,
  };
}

export interface SaveServers {
  real: string;
  floor: string;
}

/**
 * createBill under `clients` connections, each round the server then its floor under the same load, with the
 * p50 and p99 latencies of each beside the throughput. `store` says how many records the store held.
 */
export async function createBillBench(
  servers: SaveServers,
  headers: OutgoingHttpHeaders,
  clients: number,
  rounds: number,
  ms: number,
  store = '',
): Promise<BenchResult> {
  const result: BenchResult = {
    group: 'Server',
    name: `createBill of a ${BILL_LINES}-line bill, ${clients} concurrent client${clients === 1 ? '' : 's'}${store}`,
    unit: 'req/s',
    samples: [],
    floorName: 'bare Node HTTP insert, the same autocannon load',
    floorSamples: [],
    higherIsBetter: true,
    aim: clients === 50 ? '≥ 1 × floor, p99 ≤ 20 ms' : clients === 10 ? '≥ 1 × floor' : undefined,
  };
  const loads = { real: [] as Load[], floor: [] as Load[] };
  for (let round = 0; round < rounds; round++) {
    const real = await saveLoad(servers.real, headers, clients, ms);
    const floor = await saveLoad(servers.floor, { 'accept-encoding': headers['accept-encoding'] }, clients, ms);
    result.samples.push(real.throughput);
    result.floorSamples!.push(floor.throughput);
    loads.real.push(real);
    loads.floor.push(floor);
  }
  // autocannon keeps each load's percentiles, not its every latency: the median round's are given.
  const p = (list: Load[]) =>
    `p99 ${figure(median(list.map((one) => one.p99)))} ms, p50 ${figure(median(list.map((one) => one.p50)))} ms`;
  result.notes = [`server ${p(loads.real)}`, `floor ${p(loads.floor)}`];
  return result;
}
