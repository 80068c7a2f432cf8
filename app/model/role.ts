/** What the signed-in account's role lets the app show. */
import type { UserRecord } from './records/user';

/** Whether the signed-in account is an owner; false while its record is absent, so nothing is shown too soon. */
export function isOwner(user: Pick<UserRecord, 'role'> | undefined): boolean {
  return user?.role === 'owner';
}
