import { randomUUID } from 'node:crypto';
import type { OutgoingHttpHeaders } from 'node:http';
import autocannon from 'autocannon';
import { KARIGAR, billOf } from './seed';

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
