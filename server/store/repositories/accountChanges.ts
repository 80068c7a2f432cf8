import type { Role } from '../../auth/roles';

/**
 * The changes to an account that the commands make, each one transaction of the store, as either store does it:
 * the account and its sign-ins change together or not at all.
 */
export interface AccountChanges {
  /** Gives the account the new password, ends every sign-in of it, and forgets the failed sign-ins under the key. */
  setPassword(userId: number, passwordHash: string, throttleKey: string): Promise<void>;
  /**
   * Gives the account the role and ends every sign-in of it; answers 'only owner', changing nothing, where the
   * role is staff and the database holds one owner. The count and the change are one transaction that locks out
   * any other role change, so two made at once cannot both pass it.
   */
  setRole(userId: number, role: Role): Promise<'changed' | 'only owner'>;
}
