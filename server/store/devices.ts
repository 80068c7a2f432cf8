import type { Db } from './db';

export type DevicesRepository = ReturnType<typeof createDevicesRepository>;

/** Devices a user signed in from, kept by the SHA-256 of their cookie's token like sessions. */
export function createDevicesRepository(db: Db) {
  const insert = db.prepare('INSERT INTO devices (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)');
  const owner = db.prepare('SELECT user_id FROM devices WHERE token_hash = ?');
  const touch = db.prepare('UPDATE devices SET last_used_at = ? WHERE token_hash = ?');
  const removeUnused = db.prepare('DELETE FROM devices WHERE last_used_at < ?');

  return {
    create(tokenHash: string, userId: number, at: number): void {
      insert.run(tokenHash, userId, at, at);
    },

    /** The id of the user the device signed in for, or undefined for a device never seen. */
    userOf(tokenHash: string): number | undefined {
      return (owner.get(tokenHash) as { user_id: number } | undefined)?.user_id;
    },

    touch(tokenHash: string, at: number): void {
      touch.run(at, tokenHash);
    },

    deleteUnusedSince(since: number): void {
      removeUnused.run(since);
    },
  };
}
