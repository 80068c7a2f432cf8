/*
 * Keeps user accounts in PostgreSQL, one statement to each call, over a pool or a transaction's
 * connection. Rows become users through fromRow, and e-mails are matched by the key emailKey makes
 * of them, not by their spelling. The setters answer nothing, and an id of no user changes nothing
 * without an error.
 */
import type { Users } from '../repositories/users';
import { emailKey, fromRow, type User, type UserRow } from '../users';
import type { Queryable } from './transaction';

const COLUMNS = 'id, email, first_name, last_name, password_hash, created_at, role, last_sign_in_at';

export function createPostgresUsers(db: Queryable): Users {
  // The column's name goes into the SQL as it stands, so pass only names fixed in this code; the
  // value travels as a parameter.
  const one = async (where: string, value: string | number): Promise<User | undefined> => {
    const { rows } = await db.query<UserRow>(`SELECT ${COLUMNS} FROM users WHERE ${where} = $1`, [value]);
    return rows[0] && fromRow(rows[0]);
  };
  const counted = async (sql: string): Promise<number> => {
    const { rows } = await db.query<{ count: number }>(sql);
    return rows[0]?.count ?? 0;
  };

  return {
    async create(user, at) {
      // Trimmed once, before the key is made, so the stored e-mail, its key and the answer agree.
      const email = user.email.trim();
      const role = user.role ?? 'staff';
      // The unique key on email_key decides between two servers adding one e-mail at once.
      const { rows } = await db.query<{ id: number }>(
        `INSERT INTO users (email, email_key, first_name, last_name, password_hash, created_at, role)
         VALUES ($1, $2, $3, $4, $5, $6, $7) ON CONFLICT (email_key) DO NOTHING RETURNING id`,
        [email, emailKey(email), user.firstName, user.lastName, user.passwordHash, at, role],
      );
      const added = rows[0];
      // A taken key inserts nothing and returns no row. As no error is raised, a transaction
      // around this call stays usable.
      if (!added) return 'exists';
      // The e-mail and role come after the spread, so the trimmed e-mail and the default 'staff'
      // win over what was passed in.
      return { ...user, email, role, id: added.id, createdAt: at, lastSignInAt: null };
    },

    // PostgreSQL's text holds no NUL, so no account's e-mail has one: such an e-mail finds none, as on SQLite.
    findByEmail: async (email) => (email.includes('\u0000') ? undefined : one('email_key', emailKey(email))),
    findById: (id) => one('id', id),

    async setPasswordHash(id, passwordHash) {
      await db.query('UPDATE users SET password_hash = $1 WHERE id = $2', [passwordHash, id]);
    },

    async setRole(id, role) {
      await db.query('UPDATE users SET role = $1 WHERE id = $2', [role, id]);
    },

    async recordSignIn(id, at) {
      await db.query('UPDATE users SET last_sign_in_at = $1 WHERE id = $2', [at, id]);
    },

    async list() {
      const { rows } = await db.query<UserRow>(`SELECT ${COLUMNS} FROM users ORDER BY id`);
      return rows.map((row) => {
        // Fields are picked by name, which keeps the password hash and the id out of the list.
        const { email, firstName, lastName, role, lastSignInAt } = fromRow(row);
        return { email, firstName, lastName, role, lastSignInAt };
      });
    },

    count: () => counted('SELECT COUNT(*) AS count FROM users'),
    // Counts the exact text 'owner' only.
    ownerCount: () => counted("SELECT COUNT(*) AS count FROM users WHERE role = 'owner'"),
  };
}
