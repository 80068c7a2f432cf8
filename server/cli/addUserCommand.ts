import { parseArgs } from 'node:util';
import { hashPassword } from '../auth/password';
import { isRole, roles, type Role } from '../auth/roles';
import type { Users } from '../store/repositories';

/** A refusal of the command, told to the user as it is. */
export class CommandError extends Error {}

export const USAGE =
  'Usage: npm run user:add -- --email E --first-name F [--last-name L] [--role owner|staff]  (password on standard input)';

export interface AccountNames {
  email: string;
  firstName: string;
  lastName: string;
  role: Role;
}

/** The role a --role value names, or a refusal that says which there are. */
export function readRole(value: string | undefined, usage: string): Role {
  const role = value?.trim();
  if (!isRole(role)) throw new CommandError(`--role must be one of ${roles.join(', ')}\n${usage}`);
  return role;
}

/** Reads the account's e-mail, names and role (staff unless said) from the command line, or refuses them. */
export function readArguments(args: string[]): AccountNames {
  let values: { email?: string; 'first-name'?: string; 'last-name'?: string; role?: string };
  try {
    ({ values } = parseArgs({
      args,
      options: {
        email: { type: 'string' },
        'first-name': { type: 'string' },
        'last-name': { type: 'string' },
        role: { type: 'string', default: 'staff' },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    throw new CommandError(`${(error as Error).message}\n${USAGE}`);
  }
  const email = values.email?.trim() ?? '';
  const firstName = values['first-name']?.trim() ?? '';
  if (!/^[^\s@]+@[^\s@]+$/.test(email)) throw new CommandError(`--email needs an e-mail address\n${USAGE}`);
  if (firstName === '') throw new CommandError(`--first-name is required\n${USAGE}`);
  const role = readRole(values.role, USAGE);
  return { email, firstName, lastName: values['last-name']?.trim() ?? '', role };
}

/** Length bounds of a new password; no rule on what it is made of. */
export const NEW_PASSWORD_MIN = 8;
export const NEW_PASSWORD_MAX = 128;
export const NEW_PASSWORD_RULE = `${NEW_PASSWORD_MIN} to ${NEW_PASSWORD_MAX} characters`;

/** The password: the first line of the text, without its line break, 8 to 128 characters long. */
export function readPassword(text: string): string {
  const password = text.split(/\r?\n/)[0] ?? '';
  const length = [...password].length;
  if (length < NEW_PASSWORD_MIN || length > NEW_PASSWORD_MAX) {
    throw new CommandError(`The password must be ${NEW_PASSWORD_RULE} long`);
  }
  return password;
}

/** Adds the account to the store; answers the line to print. */
export async function addUser(
  args: string[],
  passwordText: string,
  store: { users: Users },
  scryptLogN: number,
): Promise<string> {
  const account = readArguments(args);
  const password = readPassword(passwordText);
  const taken = `A user with e-mail ${account.email} exists already`;
  if (await store.users.findByEmail(account.email)) throw new CommandError(taken);
  const passwordHash = await hashPassword(password, scryptLogN);
  const created = await store.users.create({ ...account, passwordHash }, Date.now());
  if (created === 'exists') throw new CommandError(taken);
  return `Added user ${created.email} (${created.role})`;
}
