import type { IdempotencyClaim, StoredClaim } from '../idempotencyKeys';

/** Which record each (endpoint, key) stored; the database's unique index lets one key store one record only. */
export interface IdempotencyKeys {
  find(endpoint: string, key: string): Promise<StoredClaim | undefined>;
  /** The id of the record the key stored when the given user sent it; none for another user's key. */
  recordOf(endpoint: string, key: string, userId: number): Promise<number | undefined>;
  /** Keeps the key's record; answers "taken" when the key has stored a record already, and keeps nothing. */
  add(claim: IdempotencyClaim, recordId: number, at: number): Promise<'added' | 'taken'>;
}
