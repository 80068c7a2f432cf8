import type { IdempotencyKeys } from '../repositories/idempotencyKeys';
import type { Queryable } from './transaction';

/**
 * Which record each (endpoint, key) stored, in PostgreSQL. Made over a pool, or over the connection of a post's
 * transaction so that the key and its record commit together.
 */
export function createPostgresIdempotencyKeys(db: Queryable): IdempotencyKeys {
  return {
    async find(endpoint, key) {
      const { rows } = await db.query<{ bodyHash: string; recordId: number }>(
        'SELECT body_hash AS "bodyHash", record_id AS "recordId" FROM idempotency_keys WHERE endpoint = $1 AND key = $2',
        [endpoint, key],
      );
      return rows[0] && { bodyHash: rows[0].bodyHash, recordId: rows[0].recordId };
    },

    async recordOf(endpoint, key, userId) {
      // A keyed post always stores a new record, saved by the poster, and who saved a record never changes.
      const { rows } = await db.query<{ recordId: number }>(
        `SELECT k.record_id AS "recordId" FROM idempotency_keys k JOIN records r ON r.id = k.record_id
         WHERE k.endpoint = $1 AND k.key = $2 AND r.saved_by = $3`,
        [endpoint, key, userId],
      );
      return rows[0]?.recordId;
    },

    async add(claim, recordId, at) {
      // ON CONFLICT leaves a transaction it runs in usable, where a refused insert would end it.
      const { rowCount } = await db.query(
        `INSERT INTO idempotency_keys (endpoint, key, body_hash, record_id, created_at) VALUES ($1, $2, $3, $4, $5)
         ON CONFLICT (endpoint, key) DO NOTHING`,
        [claim.endpoint, claim.key, claim.bodyHash, recordId, at],
      );
      return rowCount === 1 ? 'added' : 'taken';
    },
  };
}
