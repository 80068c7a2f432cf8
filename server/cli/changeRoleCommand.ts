import { parseArgs } from 'node:util';
import type { Role } from '../auth/roles';
import { CommandError, readRole } from './addUserCommand';
import type { CommandStore } from './commandStore';

export const ROLE_USAGE = 'Usage: npm run user:role -- --email E --role owner|staff';

/** Reads the account's e-mail and its new role from the command line, or refuses them. */
export function readRoleArguments(args: string[]): { email: string; role: Role } {
  let values: { email?: string; role?: string };
  try {
    ({ values } = parseArgs({
      args,
      options: { email: { type: 'string' }, role: { type: 'string' } },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    throw new CommandError(`${(error as Error).message}\n${ROLE_USAGE}`);
  }
  const email = values.email?.trim() ?? '';
  if (email === '') throw new CommandError(`--email is required\n${ROLE_USAGE}`);
  return { email, role: readRole(values.role, ROLE_USAGE) };
}

/**
 * Makes the account an owner or staff and ends every sign-in of it, so each of its devices signs in again and
 * shows what the new role may do. The last owner is not made staff: nobody could then open what only an owner
 * may; the store counts the owners and changes the role in one transaction, so two commands at once cannot both
 * pass it. Answers the line to print.
 */
export async function changeRole(args: string[], store: CommandStore): Promise<string> {
  const { email, role } = readRoleArguments(args);
  const user = await store.users.findByEmail(email);
  if (!user) throw new CommandError(`There is no user with e-mail ${email}`);
  if (user.role === role) return `${user.email} is ${role} already; nothing changed`;
  if ((await store.accounts.setRole(user.id, role)) === 'only owner') {
    throw new CommandError(`${user.email} is the only owner; make another account an owner first`);
  }
  return `${user.email} is now ${role}; every sign-in of that account has ended`;
}
