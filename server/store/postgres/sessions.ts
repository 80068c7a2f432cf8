/*
 * Keeps sign-in sessions in one table, found by the hash of their token, with one statement to
 * each call. Nothing is held between calls, so the same code runs on a pool or inside a caller's
 * transaction.
 */
import type { Sessions } from '../repositories/sessions';
import { SIGNED_IN_COLUMNS, sessionOf, signedInOf, type SessionRow, type SignedInRow } from '../sessions';
import type { Queryable } from './transaction';

/**
 * Sessions in PostgreSQL, by the SHA-256 of their token. Writes lock only the session's row, never the store, so
 * touch and forget are never skipped for a busy store and always answer true.
 */
export function createPostgresSessions(db: Queryable): Sessions {
  const remove = async (tokenHash: string): Promise<void> => {
    await db.query('DELETE FROM sessions WHERE token_hash = $1', [tokenHash]);
  };

  return {
    async create(tokenHash, userId, at) {
      // $3 is used twice: a new session counts as last seen when it was created.
      await db.query('INSERT INTO sessions (token_hash, user_id, created_at, last_seen_at) VALUES ($1, $2, $3, $3)', [
        tokenHash,
        userId,
        at,
      ]);
    },

    async find(tokenHash) {
      const { rows } = await db.query<SessionRow>(
        'SELECT token_hash, user_id, created_at, last_seen_at FROM sessions WHERE token_hash = $1',
        [tokenHash],
      );
      return rows[0] && sessionOf(rows[0]);
    },

    async findSignedIn(tokenHash) {
      // The left join keeps a session whose user has no row: it still comes back, with the user's
      // columns null, for signedInOf to judge.
      const { rows } = await db.query<SignedInRow>(
        `SELECT ${SIGNED_IN_COLUMNS} FROM sessions s LEFT JOIN users u ON u.id = s.user_id WHERE s.token_hash = $1`,
        [tokenHash],
      );
      return rows[0] && signedInOf(tokenHash, rows[0]);
    },

    async touch(tokenHash, at) {
      // A hash of no session changes no row and still answers true.
      await db.query('UPDATE sessions SET last_seen_at = $1 WHERE token_hash = $2', [at, tokenHash]);
      return true;
    },

    async forget(tokenHash) {
      await remove(tokenHash);
      return true;
    },

    delete: remove,

    async deleteForUser(userId) {
      await db.query('DELETE FROM sessions WHERE user_id = $1', [userId]);
    },

    async deleteExpired(idleSince, createdSince) {
      // Either limit is enough, and both are strict. With 100 and 50, a session last seen at 100
      // and created at 50 stays, while one created at 49 goes however lately it was seen.
      await db.query('DELETE FROM sessions WHERE last_seen_at < $1 OR created_at < $2', [idleSince, createdSince]);
    },
  };
}
