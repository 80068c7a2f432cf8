import type { Settings } from '../settings';
import { openAppStore, type AppStore } from '../store/openAppStore';
import type { Users } from '../store/repositories';
import type { AccountChanges } from '../store/repositories/accountChanges';
import { CommandError } from './addUserCommand';

/** What the account commands read and change, on either store. */
export interface CommandStore {
  users: Users;
  accounts: AccountChanges;
}

/** The account commands' share of an opened store. */
export const commandStoreOf = (opened: Pick<AppStore, 'signIn' | 'accounts'>): CommandStore => ({
  users: opened.signIn.users,
  accounts: opened.accounts,
});

/**
 * Runs a command on the store the settings name (PostgreSQL with DATABASE_URL, else SQLite) and prints the line it
 * answers. A refusal, or a store that cannot be opened, is printed as it is, with exit code 1; the store is closed
 * after the command either way.
 */
export async function runOnStore(
  settings: Pick<Settings, 'dataDir' | 'databaseUrl'>,
  command: (store: CommandStore) => Promise<string>,
): Promise<void> {
  let opened: AppStore;
  try {
    opened = await openAppStore(settings);
  } catch (error) {
    console.error((error as Error).message);
    process.exitCode = 1;
    return;
  }
  try {
    console.log(await command(commandStoreOf(opened)));
  } catch (error) {
    if (!(error instanceof CommandError)) throw error;
    console.error(error.message);
    process.exitCode = 1;
  } finally {
    await opened.close();
  }
}
