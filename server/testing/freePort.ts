import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';

// Linux's own default; macOS and Windows start theirs higher still, so ports below it are outside theirs too.
const FALLBACK_EPHEMERAL_LOW = 32768;
// Below this sit the ports people give their own servers (dev servers, the billing server's 8095).
const LOWEST = 20000;

/** The first port of the range the kernel hands out for outgoing connections and for listening on port 0. */
export function ephemeralLow(rangeText?: string): number {
  let text = rangeText;
  if (text === undefined) {
    try {
      text = readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8');
    } catch {
      return FALLBACK_EPHEMERAL_LOW;
    }
  }
  const low = Number(text.trim().split(/\s+/)[0]);
  return Number.isInteger(low) && low > 1024 && low <= 65535 ? low : FALLBACK_EPHEMERAL_LOW;
}

/** The ports this process gave out, never given twice, so two servers of one test run cannot share one. */
const given = new Set<number>();

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * A loopback port nobody listens on now, for a server a test or a benchmark starts and may restart on it. It is
 * chosen below the kernel's range for outgoing connections, so while its server is down no client's socket, and no
 * other test's port-0 server, can take it.
 */
export async function freePort(): Promise<number> {
  const top = ephemeralLow();
  const bottom = Math.max(1025, Math.min(LOWEST, Math.floor(top / 2)));
  for (let tries = 0; tries < 200; tries++) {
    const port = bottom + Math.floor(Math.random() * (top - bottom));
    if (given.has(port)) continue;
    given.add(port);
    if (await isFree(port)) return port;
  }
  throw new Error(`No free port between ${bottom} and ${top}`);
}
