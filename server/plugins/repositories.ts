/*
 * Puts the opened store's sign-in and record repositories on the Fastify instance, so routes reach
 * either store by one name.
 */
import fp from 'fastify-plugin';
import type { AppStore } from '../store/openAppStore';
import type { SignInRepositories } from '../store/repositories';
import type { RecordRepositories } from '../store/repositories/posting';

/** The interfaces both stores answer, which every route reads and saves through. */
export interface AppRepositories {
  signIn: SignInRepositories;
  records: RecordRepositories;
}

declare module 'fastify' {
  interface FastifyInstance {
    repositories: AppRepositories;
  }
}

export const repositories = fp<{ store: AppStore }>(async (app, { store }) => {
  // fp lifts this out of the plugin's own scope; without it, routes registered elsewhere would not
  // see it.
  app.decorate('repositories', { signIn: store.signIn, records: store.records });
});
