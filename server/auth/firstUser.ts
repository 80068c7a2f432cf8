import { randomBytes } from 'node:crypto';
import type { Settings } from '../settings';
import type { Store } from '../store';
import { hashPassword } from './password';

export interface FirstUser {
  email: string;
  password: string;
}

/**
 * On an empty database, creates the administrator's account, an owner, with a random password and answers it, to be
 * shown once; answers null when there are users already.
 */
export async function ensureFirstUser(
  store: Store,
  settings: Pick<Settings, 'adminEmail' | 'scryptLogN'>,
): Promise<FirstUser | null> {
  if (store.users.count() > 0) return null;
  const password = randomBytes(9).toString('base64url');
  const passwordHash = await hashPassword(password, settings.scryptLogN);
  const created = store.users.create(
    { email: settings.adminEmail, firstName: 'Admin', lastName: '', passwordHash, role: 'owner' },
    Date.now(),
  );
  return created === 'exists' ? null : { email: created.email, password };
}
