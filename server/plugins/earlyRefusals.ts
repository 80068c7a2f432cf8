import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { HttpError } from '../http/httpError';

/**
 * Answers a request no route takes (an unknown address or method) from its request line alone, and closes the
 * connection of any answer sent before its request's body has arrived: the body is then never read, so a stranger
 * stalling a large declared body holds neither memory nor a connection.
 */
export const earlyRefusals = fp(async (app: FastifyInstance) => {
  // Plain hooks, not async ones: they run on every request, and each awaited hook costs a turn of its own.
  app.addHook('onRequest', (request, _reply, done) => {
    if (request.is404) throw new HttpError(404, 'Not found');
    done();
  });

  app.addHook('onSend', (request, reply, payload, done) => {
    if (request.raw.complete === false) reply.header('connection', 'close');
    done(null, payload);
  });
});
