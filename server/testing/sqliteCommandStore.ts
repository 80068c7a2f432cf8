import type { CommandStore } from '../cli/commandStore';
import type { Store } from '../store';
import { sqliteRepositories } from '../store/repositories/sqlite';
import { sqliteAccountChanges } from '../store/repositories/sqliteAccountChanges';

/** What the account commands work through, over an opened SQLite store, as the commands open it. */
export function sqliteCommandStore(store: Store): CommandStore {
  return { users: sqliteRepositories(store).users, accounts: sqliteAccountChanges(store) };
}
