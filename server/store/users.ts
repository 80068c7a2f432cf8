import type { Role } from '../auth/roles';
import { isUniqueViolation, type Db } from './db';

export interface User {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
  passwordHash: string;
  createdAt: number;
  role: Role;
  /** When the account last signed in; null before its first sign-in. */
  lastSignInAt: number | null;
}

export interface NewUser {
  email: string;
  firstName: string;
  lastName: string;
  passwordHash: string;
  /** Staff unless said otherwise, so an account made without thought gets the lesser rights. */
  role?: Role;
}

/** An account as the owner's list of users shows it. */
export interface ListedUser {
  email: string;
  firstName: string;
  lastName: string;
  role: Role;
  lastSignInAt: number | null;
}

/** The form e-mails are compared in: "Asha@Shop.example " and "asha@shop.example" are one account. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/** A user's row as both stores read it. */
export interface UserRow {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  password_hash: string;
  created_at: number;
  role: Role;
  last_sign_in_at: number | null;
}

export function fromRow(row: UserRow): User {
  return {
    id: row.id,
    email: row.email,
    firstName: row.first_name,
    lastName: row.last_name,
    passwordHash: row.password_hash,
    createdAt: row.created_at,
    role: row.role,
    lastSignInAt: row.last_sign_in_at,
  };
}

export type UsersRepository = ReturnType<typeof createUsersRepository>;

export function createUsersRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO users (email, email_key, first_name, last_name, password_hash, created_at, role)
     VALUES (@email, @emailKey, @firstName, @lastName, @passwordHash, @createdAt, @role)`,
  );
  const byKey = db.prepare('SELECT * FROM users WHERE email_key = ?');
  const byId = db.prepare('SELECT * FROM users WHERE id = ?');
  const count = db.prepare('SELECT COUNT(*) AS count FROM users');
  const setHash = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
  const setRole = db.prepare('UPDATE users SET role = ? WHERE id = ?');
  const signedIn = db.prepare('UPDATE users SET last_sign_in_at = ? WHERE id = ?');
  const all = db.prepare('SELECT * FROM users ORDER BY id');
  const owners = db.prepare("SELECT COUNT(*) AS count FROM users WHERE role = 'owner'");

  return {
    /** Adds the user, or answers "exists" when the e-mail is taken (the UNIQUE key decides, so races are safe). */
    create(user: NewUser, at: number): User | 'exists' {
      const email = user.email.trim();
      const role = user.role ?? 'staff';
      try {
        const result = insert.run({ ...user, email, role, emailKey: emailKey(email), createdAt: at });
        return { ...user, email, role, id: Number(result.lastInsertRowid), createdAt: at, lastSignInAt: null };
      } catch (error) {
        if (isUniqueViolation(error)) return 'exists';
        throw error;
      }
    },

    findByEmail(email: string): User | undefined {
      const row = byKey.get(emailKey(email)) as UserRow | undefined;
      return row && fromRow(row);
    },

    findById(id: number): User | undefined {
      const row = byId.get(id) as UserRow | undefined;
      return row && fromRow(row);
    },

    setPasswordHash(id: number, passwordHash: string): void {
      setHash.run(passwordHash, id);
    },

    setRole(id: number, role: Role): void {
      setRole.run(role, id);
    },

    recordSignIn(id: number, at: number): void {
      signedIn.run(at, id);
    },

    /** Every account, in the order they were made. */
    list(): ListedUser[] {
      return (all.all() as UserRow[]).map((row) => {
        const { email, firstName, lastName, role, lastSignInAt } = fromRow(row);
        return { email, firstName, lastName, role, lastSignInAt };
      });
    },

    count(): number {
      return (count.get() as { count: number }).count;
    },

    ownerCount(): number {
      return (owners.get() as { count: number }).count;
    },
  };
}
