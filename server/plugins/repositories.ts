import { shared } from './shared';
import type { Store } from '../store';

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
  }
}

export const repositories = shared<{ store: Store }>(async (app, { store }) => {
  app.decorate('store', store);
});
