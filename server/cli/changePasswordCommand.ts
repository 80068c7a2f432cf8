import { parseArgs } from 'node:util';
import { hashPassword } from '../auth/password';
import { accountThrottleKey } from '../auth/signInThrottle';
import { emailKey } from '../store/users';
import { CommandError, readPassword } from './addUserCommand';
import type { CommandStore } from './commandStore';

export const PASSWD_USAGE = 'Usage: npm run user:passwd -- --email E  (new password on standard input)';

/** Reads the e-mail of the account from the command line, or refuses it. */
export function readEmailArgument(args: string[]): string {
  let email: string | undefined;
  try {
    ({
      values: { email },
    } = parseArgs({ args, options: { email: { type: 'string' } }, strict: true, allowPositionals: false }));
  } catch (error) {
    throw new CommandError(`${(error as Error).message}\n${PASSWD_USAGE}`);
  }
  if (!email?.trim()) throw new CommandError(`--email is required\n${PASSWD_USAGE}`);
  return email.trim();
}

/**
 * Gives the account a new password and ends every sign-in of it, so whoever knew the old one is signed out;
 * answers the line to print. The account's failed sign-ins are forgotten too, so its owner can sign in at once.
 */
export async function changePassword(
  args: string[],
  passwordText: string,
  store: CommandStore,
  scryptLogN: number,
): Promise<string> {
  const email = readEmailArgument(args);
  const password = readPassword(passwordText);
  const user = await store.users.findByEmail(email);
  if (!user) throw new CommandError(`There is no user with e-mail ${email}`);
  const passwordHash = await hashPassword(password, scryptLogN);
  await store.accounts.setPassword(user.id, passwordHash, accountThrottleKey(emailKey(user.email)));
  return `Changed the password of ${user.email}; every sign-in of that account has ended`;
}
