import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { RetryLater } from '../http/retryLater';

/** Every "try again later" refusal carries its wait, so a client need not guess when to send again. */
export const retryAfter = fp(async (app: FastifyInstance) => {
  app.addHook('onError', async (_request, reply, error) => {
    if (error instanceof RetryLater) reply.header('Retry-After', String(Math.max(1, error.retryAfterSeconds)));
  });
});
