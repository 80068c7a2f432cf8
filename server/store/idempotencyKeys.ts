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
  const insert = db.prepare(
    'INSERT INTO idempotency_keys (endpoint, key, body_hash, record_id, created_at) VALUES (?, ?, ?, ?, ?)',
  );

  return {
    find(endpoint: string, key: string): StoredClaim | undefined {
      return find.get(endpoint, key) as StoredClaim | undefined;
    },

    /** Throws SQLite's UNIQUE violation when the key has stored a record already. */
    add(claim: IdempotencyClaim, recordId: number, at: number): void {
      insert.run(claim.endpoint, claim.key, claim.bodyHash, recordId, at);
    },
  };
}
