import { isUniqueViolation, type Db } from './db';

export interface User {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
  passwordHash: string;
  createdAt: number;
}

export interface NewUser {
  email: string;
  firstName: string;
  lastName: string;
  passwordHash: string;
}

/** The form e-mails are compared in: "Asha@Shop.example " and "asha@shop.example" are one account. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

interface UserRow {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  password_hash: string;
  created_at: number;
}

function fromRow(row: UserRow): User {
  return {
    id: row.id,
    email: row.email,
    firstName: row.first_name,
    lastName: row.last_name,
    passwordHash: row.password_hash,
    createdAt: row.created_at,
  };
}

export type UsersRepository = ReturnType<typeof createUsersRepository>;

export function createUsersRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO users (email, email_key, first_name, last_name, password_hash, created_at)
     VALUES (@email, @emailKey, @firstName, @lastName, @passwordHash, @createdAt)`,
  );
  const byKey = db.prepare('SELECT * FROM users WHERE email_key = ?');
  const byId = db.prepare('SELECT * FROM users WHERE id = ?');
  const count = db.prepare('SELECT COUNT(*) AS count FROM users');
  const setHash = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');

  return {
    /** Adds the user, or answers "exists" when the e-mail is taken (the UNIQUE key decides, so races are safe). */
    create(user: NewUser, at: number): User | 'exists' {
      const email = user.email.trim();
      try {
        const result = insert.run({ ...user, email, emailKey: emailKey(email), createdAt: at });
        return { ...user, email, id: Number(result.lastInsertRowid), createdAt: at };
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

    count(): number {
      return (count.get() as { count: number }).count;
    },
  };
}
