import type { Db } from './db';

/** A key a client sent with a post, with the hash of the body it came with. */
export interface IdempotencyClaim {
  endpoint: string;
  key: string;
  bodyHash: string;
}

export interface StoredClaim {
  bodyHash: string;
  recordId: number;
}

export type IdempotencyKeysRepository = ReturnType<typeof createIdempotencyKeysRepository>;

/** Which record each (endpoint, key) stored; a UNIQUE index lets one key store one record only. */
export function createIdempotencyKeysRepository(db: Db) {
  const find = db.prepare(
    'SELECT body_hash AS bodyHash, record_id AS recordId FROM idempotency_keys WHERE endpoint = ? AND key = ?',
  );
  // A keyed post always stores a new record, saved by the poster, and who saved a record never changes.
  const findOfUser = db.prepare(
    `SELECT k.record_id AS recordId FROM idempotency_keys k JOIN records r ON r.id = k.record_id
     WHERE k.endpoint = ? AND k.key = ? AND r.saved_by = ?`,
  );
  const insert = db.prepare(
    'INSERT INTO idempotency_keys (endpoint, key, body_hash, record_id, created_at) VALUES (?, ?, ?, ?, ?)',
  );

  return {
    find(endpoint: string, key: string): StoredClaim | undefined {
      return find.get(endpoint, key) as StoredClaim | undefined;
    },

    /** The id of the record the key stored when the given user sent it; none for another user's key. */
    recordOf(endpoint: string, key: string, userId: number): number | undefined {
      const row = findOfUser.get(endpoint, key, userId) as { recordId: number } | undefined;
      return row?.recordId;
    },

    /** Throws SQLite's UNIQUE violation when the key has stored a record already. */
    add(claim: IdempotencyClaim, recordId: number, at: number): void {
      insert.run(claim.endpoint, claim.key, claim.bodyHash, recordId, at);
    },
  };
}
