/*
 * Changes a password or a role in one transaction with what must follow from it, so a failure part
 * way leaves the account, its sessions and its throttle key as they were.
 */
import type { Role } from '../../auth/roles';
import type { Store } from '..';
import type { AccountChanges } from './accountChanges';

/** The account changes on SQLite: each a transaction of the store's repositories, taking the write lock first. */
export function sqliteAccountChanges(
  store: Pick<Store, 'db' | 'users' | 'sessions' | 'loginFailures'>,
): AccountChanges {
  const { db, users, sessions, loginFailures } = store;
  const setPassword = db.transaction((userId: number, passwordHash: string, throttleKey: string) => {
    users.setPasswordHash(userId, passwordHash);
    sessions.deleteForUser(userId);
    loginFailures.clear(throttleKey);
  });
  const setRole = db.transaction((userId: number, role: Role): 'changed' | 'only owner' => {
    // Counted under the write lock: of two owners demoted at once, the second counts 1 and is
    // refused.
    if (role === 'staff' && users.ownerCount() === 1) return 'only owner';
    users.setRole(userId, role);
    sessions.deleteForUser(userId);
    return 'changed';
  });
  return {
    setPassword: async (userId, passwordHash, throttleKey) => setPassword.immediate(userId, passwordHash, throttleKey),
    setRole: async (userId, role) => setRole.immediate(userId, role),
  };
}
