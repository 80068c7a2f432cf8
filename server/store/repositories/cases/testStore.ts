import type { NewUser } from '../../users';
import type { SignInRepositories } from '..';
import { useEachOpened } from '../../../testing/eachOpened';

/** Two servers' repositories on one new database of either store, and what the cases need beside them. */
export interface RepositoryTestStore {
  a: SignInRepositories;
  b: SignInRepositories;
  /** Stores a posted record saved by the user, answering its id: an idempotency key always points at one. */
  addRecord(savedBy: number): Promise<number>;
  close(): Promise<void>;
}

export type OpenTestStore = () => Promise<RepositoryTestStore>;

/** A new database for each case of the block, closed after it; the getter answers the current case's. */
export const useEachStore = (open: OpenTestStore): (() => RepositoryTestStore) => useEachOpened(open);

export const asha: NewUser = {
  email: 'Asha@Shop.example ',
  firstName: 'Asha',
  lastName: 'Rao',
  passwordHash: 'scrypt$asha',
  role: 'owner',
};

export const ravi: NewUser = {
  email: 'ravi@shop.example',
  firstName: 'Ravi',
  lastName: '',
  passwordHash: 'scrypt$ravi',
};

/** Adds the user, failing the case when the e-mail was taken. */
export async function added(repositories: SignInRepositories, user: NewUser, at = 1): Promise<number> {
  const made = await repositories.users.create(user, at);
  if (made === 'exists') throw new Error(`${user.email} was there already`);
  return made.id;
}

/** Runs `count` calls at once, spread over both servers in turn. */
export function acrossBoth<T>(
  store: RepositoryTestStore,
  count: number,
  call: (repositories: SignInRepositories, index: number) => Promise<T>,
): Promise<T[]> {
  return Promise.all(Array.from({ length: count }, (_, index) => call(index % 2 === 0 ? store.a : store.b, index)));
}
