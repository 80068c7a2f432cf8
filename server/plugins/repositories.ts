import fp from 'fastify-plugin';
import type { Store } from '../store';

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
  }
}

export const repositories = fp<{ store: Store }>(async (app, { store }) => {
  app.decorate('store', store);
});
