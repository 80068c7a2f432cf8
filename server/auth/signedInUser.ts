import type { User } from '../store/users';
import type { Role } from './roles';

/** The user as answers show it: never any password material. */
export interface PublicUser {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
  /** Whether the account is an owner or staff; the app hides what the role cannot use. */
  role: Role;
}

export function publicUser(user: User): PublicUser {
  return { id: user.id, email: user.email, firstName: user.firstName, lastName: user.lastName, role: user.role };
}

/**
 * The user as the sign-in and `getCurrentUser` answer it, with the zone the server dates bills in, so that a tablet
 * set to another zone can say so before its bills land on another day.
 */
export interface UserAnswer extends PublicUser {
  shopTimeZone: string;
}

export function userAnswer(user: PublicUser, shopTimeZone: string): UserAnswer {
  return { ...user, shopTimeZone };
}
