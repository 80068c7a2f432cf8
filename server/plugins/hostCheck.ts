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

/** Whether a request's Host header names this server: one of the names given, or one of the machine's addresses. */
export function isServedHost(host: string | undefined, names: readonly string[]): boolean {
  if (!host) return false;
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  const known = (list: readonly string[]) => list.some((name) => hostName(name) === hostname);
  return known(names) || known(ownAddresses());
}

/**
 * Refuses requests addressed to a name the server was not given, so a page on a name its attacker controls, made
 * to resolve to the shop's server (DNS rebinding), cannot reach it from a browser on the shop's network.
 */
export const hostCheck = fp<{ names: readonly string[] }>(async (app: FastifyInstance, { names }) => {
  const served = ['localhost', ...names.filter((name) => name !== '0.0.0.0' && name !== '::')];
  app.addHook('onRequest', async (request) => {
    if (!isServedHost(request.headers.host, served)) throw new HttpError(421, 'Unknown host name');
  });
});
