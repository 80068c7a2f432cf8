import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { HttpError } from '../http/httpError';

/**
 * Answers a request no route takes (an unknown address or method) from its request line alone, and closes the
 * connection of any answer sent before its request's body has arrived: the body is then never read, so a stranger
 * stalling a large declared body holds neither memory nor a connection.
 */
export const earlyRefusals = fp(async (app: FastifyInstance) => {
  app.addHook('onRequest', async (request) => {
    if (request.is404) throw new HttpError(404, 'Not found');
  });

  app.addHook('onSend', async (request, reply) => {
    if (request.raw.complete === false) reply.header('connection', 'close');
  });
});
