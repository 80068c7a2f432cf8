import { networkInterfaces } from 'node:os';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { HttpError } from '../http/httpError';

/** How a host name is compared: lower case, an IPv6 address in brackets, as a URL writes it. */
function hostName(name: string): string | null {
  try {
    return new URL(`http://${name.includes(':') && !name.startsWith('[') ? `[${name}]` : name}`).hostname;
  } catch {
    return null;
  }
}

/** The machine's own addresses now: a laptop's address on the shop's Wi-Fi may change while the server runs. */
function ownAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .flatMap((entry) => (entry ? [entry.address] : []));
}

/** What a request's Host header names this server by: one of the names given, one of the machine's addresses, or neither. */
function servedBy(host: string | undefined, names: readonly string[]): 'name' | 'address' | null {
  if (!host) return null;
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return null;
  }
  const known = (list: readonly string[]) => list.some((name) => hostName(name) === hostname);
  if (known(names)) return 'name';
  return known(ownAddresses()) ? 'address' : null;
}

/** Whether a request's Host header names this server: one of the names given, or one of the machine's addresses. */
export function isServedHost(host: string | undefined, names: readonly string[]): boolean {
  return servedBy(host, names) !== null;
}

/** How many Host headers naming a given name are kept; a caller sending endless spellings of one is only read each time. */
const KEPT_HOSTS = 64;

/**
 * Refuses requests addressed to a name the server was not given, so a page on a name its attacker controls, made
 * to resolve to the shop's server (DNS rebinding), cannot reach it from a browser on the shop's network.
 */
export const hostCheck = fp<{ names: readonly string[] }>(async (app: FastifyInstance, { names }) => {
  const served = ['localhost', ...names.filter((name) => name !== '0.0.0.0' && name !== '::')];
  // A Host header naming a given name names it for as long as the server runs; the machine's addresses may change.
  const named = new Set<string>();
  app.addHook('onRequest', (request, _reply, done) => {
    const { host } = request.headers;
    if (host === undefined || !named.has(host)) {
      const by = servedBy(host, served);
      if (by === null) throw new HttpError(421, 'Unknown host name');
      if (by === 'name' && host !== undefined && named.size < KEPT_HOSTS) named.add(host);
    }
    done();
  });
});
