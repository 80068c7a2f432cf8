import { shopMomentText } from '../filter/shopMoment';
import type { ListedUser } from '../model/records/user';
import { serialColumn, type Report } from './report';

const roleNames: Readonly<Record<string, string>> = { owner: 'Owner', staff: 'Staff' };

/** The shop's accounts in the server's order, each last sign-in on the shop's clock. */
export function usersReport(users: readonly ListedUser[], shopTimeZone: string | undefined): Report<ListedUser> {
  return {
    columns: [
      serialColumn(),
      { label: 'Name', cell: (user) => `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim() },
      { label: 'E-mail', cell: (user) => user.email },
      // A role this app does not know grants nothing here, and is shown as the server names it.
      { label: 'Role', cell: (user) => (user.role === undefined ? '' : (roleNames[user.role] ?? user.role)) },
      {
        label: 'Last sign-in',
        cell: (user) =>
          typeof user.lastSignInAt === 'number' ? shopMomentText(user.lastSignInAt, shopTimeZone) : 'Never',
      },
    ],
    rows: users,
  };
}
