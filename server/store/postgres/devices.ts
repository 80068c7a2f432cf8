/*
 * Ties token hashes to users, with a time of last use that starts at creation, moves with `touch`
 * and decides which rows `deleteUnusedSince` removes.
 */
import type { Devices } from '../repositories/devices';
import type { Queryable } from './transaction';

/** Trusted devices in PostgreSQL, by the SHA-256 of their cookie's token, so every server knows each one. */
export function createPostgresDevices(db: Queryable): Devices {
  return {
    async create(tokenHash, userId, at) {
      // $3 fills both times, so a device never used again still ages from its creation.
      await db.query('INSERT INTO devices (token_hash, user_id, created_at, last_used_at) VALUES ($1, $2, $3, $3)', [
        tokenHash,
        userId,
        at,
      ]);
    },

    async userOf(tokenHash) {
      const { rows } = await db.query<{ user_id: number }>('SELECT user_id FROM devices WHERE token_hash = $1', [
        tokenHash,
      ]);
      // Undefined when no row has this hash.
      return rows[0]?.user_id;
    },

    async touch(tokenHash, at) {
      await db.query('UPDATE devices SET last_used_at = $1 WHERE token_hash = $2', [at, tokenHash]);
    },

    async deleteUnusedSince(since) {
      // A device last used exactly at `since` stays.
      await db.query('DELETE FROM devices WHERE last_used_at < $1', [since]);
    },
  };
}
