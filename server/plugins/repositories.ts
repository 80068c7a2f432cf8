import fp from 'fastify-plugin';
import type { Store } from '../store';
import type { SignInRepositories } from '../store/repositories';
import type { RecordRepositories } from '../store/repositories/posting';
import { sqliteRepositories } from '../store/repositories/sqlite';
import { sqliteRecordRepositories } from '../store/repositories/sqliteRecords';

/** The interfaces both stores answer; routes moved onto them await these instead of reading the store. */
export interface AppRepositories {
  signIn: SignInRepositories;
  records: RecordRepositories;
}

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    repositories: AppRepositories;
  }
}

export const repositories = fp<{ store: Store }>(async (app, { store }) => {
  app.decorate('store', store);
  app.decorate('repositories', { signIn: sqliteRepositories(store), records: sqliteRecordRepositories(store) });
});
