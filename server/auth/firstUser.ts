import { randomBytes } from 'node:crypto';
import type { Settings } from '../settings';
import type { Users } from '../store/repositories';
import { hashPassword } from './password';

export interface FirstUser {
  email: string;
  password: string;
}

type Accounts = Pick<Users, 'count' | 'create'>;

/**
 * On an empty database, creates the administrator's account, an owner, with a random password and answers it, to be
 * shown once; answers null when there are users already. Servers starting at once on one database may all find it
 * empty: the unique e-mail lets one of them make the account, and the others answer null.
 */
export async function ensureFirstUser(
  repositories: { users: Accounts },
  settings: Pick<Settings, 'adminEmail' | 'scryptLogN'>,
): Promise<FirstUser | null> {
  const { users } = repositories;
  if ((await users.count()) > 0) return null;
  const password = randomBytes(9).toString('base64url');
  const passwordHash = await hashPassword(password, settings.scryptLogN);
  const created = await users.create(
    { email: settings.adminEmail, firstName: 'Admin', lastName: '', passwordHash, role: 'owner' },
    Date.now(),
  );
  return created === 'exists' ? null : { email: created.email, password };
}
