import fp from 'fastify-plugin';
import type { Store } from '../store';
import type { AppStore } from '../store/openAppStore';
import type { SignInRepositories } from '../store/repositories';
import type { RecordRepositories } from '../store/repositories/posting';

/** The interfaces both stores answer; routes moved onto them await these instead of reading the store. */
export interface AppRepositories {
  signIn: SignInRepositories;
  records: RecordRepositories;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The SQLite store itself, which routes not yet on the interfaces read; the server serves these from SQLite only. */
    store: Store;
    repositories: AppRepositories;
  }
}

export const repositories = fp<{ store: AppStore }>(async (app, { store }) => {
  if (store.sqlite === null) throw new Error('This server does not serve a shop from PostgreSQL yet');
  app.decorate('store', store.sqlite);
  app.decorate('repositories', { signIn: store.signIn, records: store.records });
});
