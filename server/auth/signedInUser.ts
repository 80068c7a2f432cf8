import type { User } from '../store/users';

/** The user as answers show it: never any password material. */
export interface PublicUser {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
}

export function publicUser(user: User): PublicUser {
  return { id: user.id, email: user.email, firstName: user.firstName, lastName: user.lastName };
}
