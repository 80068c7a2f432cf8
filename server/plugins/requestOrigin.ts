import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { HttpError } from '../http/httpError';
import { isDevOrigin } from './cors';

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** The origin of the page that sent the request: its Origin, else its Referer's; undefined when it sent neither. */
export function senderOrigin(request: Pick<FastifyRequest, 'headers'>): string | undefined {
  const { origin, referer } = request.headers;
  if (origin !== undefined) return origin;
  if (referer === undefined) return undefined;
  try {
    return new URL(referer).origin;
  } catch {
    return 'null';
  }
}

/**
 * Refuses a change sent by a page of another site: a form or fetch there could otherwise post into the books of a
 * shop whose tablet is signed in. A request from no page at all (a command-line client) names no origin and passes.
 */
export const requestOrigin = fp<{ devPort: number | null; behindHttps: boolean }>(
  async (app: FastifyInstance, { devPort, behindHttps }) => {
    const refuseOtherSites = (request: FastifyRequest): void => {
      if (READS.has(request.method)) return;
      const origin = senderOrigin(request);
      if (origin === undefined) return;
      const host = (request.headers.host ?? '').toLowerCase();
      const sender = origin.toLowerCase();
      if (sender === `${request.protocol}://${host}`) return;
      // An HTTPS proxy in front hands the request on over plain HTTP; the page's origin is still its HTTPS one.
      if (behindHttps && sender === `https://${host}`) return;
      if (devPort !== null && isDevOrigin(origin, request.headers.host, devPort)) return;
      throw new HttpError(403, 'Requests from other sites are refused');
    };
    app.addHook('onRequest', (request, _reply, done) => {
      refuseOtherSites(request);
      done();
    });
  },
);
