import type { NewUser } from '../../users';
import type { RecordRepositories } from '../posting';
import type { Users } from '../users';

/** Two servers' record repositories on one new database of either store, and what the cases set up beside them. */
export interface RecordsTestStore {
  a: RecordRepositories;
  b: RecordRepositories;
  users: Users;
  /** Registers a stock item with no movements. */
  addStockItem(name: string): Promise<void>;
  close(): Promise<void>;
}

export type OpenRecordsTestStore = () => Promise<RecordsTestStore>;

export const staff: NewUser = {
  email: 'meena@shop.example',
  firstName: 'Meena',
  lastName: 'Shah',
  passwordHash: 'scrypt$meena',
};

/** Every page of a list, joined. */
export async function allOf(pages: AsyncIterable<string[]>): Promise<string[]> {
  const docs: string[] = [];
  for await (const page of pages) docs.push(...page);
  return docs;
}
