import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { SMALL_BODY_LIMIT } from '../schemas/recordLimits';

/**
 * Gives every route the body limit of what it reads: its own, or a small one when it names none; never more than
 * BODY_LIMIT, the largest any route accepts. Registered before the routes, whose options it sets as they are added.
 */
export const bodyLimits = fp<{ largest: number }>(async (app: FastifyInstance, { largest }) => {
  app.addHook('onRoute', (route) => {
    route.bodyLimit = Math.min(route.bodyLimit ?? SMALL_BODY_LIMIT, largest);
  });
});
