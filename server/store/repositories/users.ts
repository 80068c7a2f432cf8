import type { Role } from '../../auth/roles';
import type { ListedUser, NewUser, User } from '../users';

/** The accounts, as either store keeps them. */
export interface Users {
  /** Adds the user, or answers "exists" when the e-mail is taken (the database's unique key decides, so races are safe). */
  create(user: NewUser, at: number): Promise<User | 'exists'>;
  findByEmail(email: string): Promise<User | undefined>;
  findById(id: number): Promise<User | undefined>;
  setPasswordHash(id: number, passwordHash: string): Promise<void>;
  setRole(id: number, role: Role): Promise<void>;
  recordSignIn(id: number, at: number): Promise<void>;
  /** Every account, in the order they were made. */
  list(): Promise<ListedUser[]>;
  count(): Promise<number>;
  ownerCount(): Promise<number>;
}
