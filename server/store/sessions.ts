import type { Role } from '../auth/roles';
import { unlessBusy, type Db } from './db';

export interface Session {
  tokenHash: string;
  userId: number;
  createdAt: number;
  lastSeenAt: number;
}

/** A session with the user it signs in, as every guarded request needs them both. */
export interface SignedInSession {
  session: Session;
  /** None when the user is no longer stored. */
  user?: { id: number; email: string; firstName: string; lastName: string; role: Role };
}

/** A session's row joined to its user's, as both stores read it. */
export interface SignedInRow {
  user_id: number;
  created_at: number;
  last_seen_at: number;
  id: number | null;
  email: string;
  first_name: string;
  last_name: string;
  role: Role;
}

/** A session's row, as both stores read it. */
export interface SessionRow {
  token_hash: string;
  user_id: number;
  created_at: number;
  last_seen_at: number;
}

export const sessionOf = (row: SessionRow): Session => ({
  tokenHash: row.token_hash,
  userId: row.user_id,
  createdAt: row.created_at,
  lastSeenAt: row.last_seen_at,
});

/** The session and user a joined row holds; a session whose user was removed comes without one. */
export function signedInOf(tokenHash: string, row: SignedInRow): SignedInSession {
  const session = { tokenHash, userId: row.user_id, createdAt: row.created_at, lastSeenAt: row.last_seen_at };
  if (row.id === null) return { session };
  const user = { id: row.id, email: row.email, firstName: row.first_name, lastName: row.last_name, role: row.role };
  return { session, user };
}

/** The join both stores read a guarded request's session and user with. */
export const SIGNED_IN_COLUMNS =
  's.user_id, s.created_at, s.last_seen_at, u.id, u.email, u.first_name, u.last_name, u.role';

export type SessionsRepository = ReturnType<typeof createSessionsRepository>;

/** Sessions are kept by the SHA-256 of their token, so a copy of the database signs nobody in. */
export function createSessionsRepository(db: Db) {
  const insert = db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, last_seen_at) VALUES (?, ?, ?, ?)');
  const byHash = db.prepare('SELECT * FROM sessions WHERE token_hash = ?');
  const signedIn = db.prepare(
    `SELECT ${SIGNED_IN_COLUMNS} FROM sessions s LEFT JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
  );
  const touch = db.prepare('UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?');
  const remove = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  const removeOfUser = db.prepare('DELETE FROM sessions WHERE user_id = ?');
  const removeExpired = db.prepare('DELETE FROM sessions WHERE last_seen_at < ? OR created_at < ?');

  return {
    create(tokenHash: string, userId: number, at: number): void {
      insert.run(tokenHash, userId, at, at);
    },

    find(tokenHash: string): Session | undefined {
      const row = byHash.get(tokenHash) as SessionRow | undefined;
      return row && sessionOf(row);
    },

    /** The session and its user in one read; none for a token that signs nobody in. */
    findSignedIn(tokenHash: string): SignedInSession | undefined {
      const row = signedIn.get(tokenHash) as SignedInRow | undefined;
      return row && signedInOf(tokenHash, row);
    },

    /** Records that the session was used; skipped (false) while another connection holds the write lock. */
    touch(tokenHash: string, at: number): boolean {
      return unlessBusy(db, () => touch.run(at, tokenHash));
    },

    /** Forgets an ended session; skipped (false) while another connection holds the write lock. */
    forget(tokenHash: string): boolean {
      return unlessBusy(db, () => remove.run(tokenHash));
    },

    delete(tokenHash: string): void {
      remove.run(tokenHash);
    },

    /** Ends every sign-in of the user. */
    deleteForUser(userId: number): void {
      removeOfUser.run(userId);
    },

    /** Drops every session last seen before idleSince or begun before createdSince. */
    deleteExpired(idleSince: number, createdSince: number): void {
      removeExpired.run(idleSince, createdSince);
    },
  };
}
