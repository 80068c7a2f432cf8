import { describe } from 'vitest';
import { devicesCases } from './devicesCases';
import { idempotencyKeysCases } from './idempotencyKeysCases';
import { loginFailuresCases } from './loginFailuresCases';
import { sessionsCases } from './sessionsCases';
import { shopProfileCases } from './shopProfileCases';
import { useEachStore, type OpenTestStore } from './testStore';
import { usersCases } from './usersCases';

export type { OpenTestStore, RepositoryTestStore } from './testStore';

/** Every case of the sign-in and shop repositories, on a new database of the store `open` makes for each. */
export function describeRepositoryCases(name: string, open: OpenTestStore): void {
  describe(`the sign-in and shop repositories on ${name}, two servers on one database`, () => {
    const store = useEachStore(open);
    usersCases(store);
    sessionsCases(store);
    devicesCases(store);
    loginFailuresCases(store);
    shopProfileCases(store);
    idempotencyKeysCases(store);
  });
}
