/*
 * Checks the keys that tie a request sent twice to the one record it made. A key is added with the
 * record's id, then looked up by endpoint and key, or by those and the user who saved the record.
 * Each case stores a record first, since a key points at one, and the checks run across two
 * servers on one database.
 */
import { describe, expect, it } from 'vitest';
import type { IdempotencyClaim } from '../../idempotencyKeys';
import { acrossBoth, added, asha, ravi, type RepositoryTestStore } from './testStore';

const claim = (key: string, bodyHash = 'body-1', endpoint = 'createBill'): IdempotencyClaim => ({
  endpoint,
  key,
  bodyHash,
});

export function idempotencyKeysCases(store: () => RepositoryTestStore): void {
  describe('idempotency keys', () => {
    it('finds on the other server the record a key stored, and nothing for a key never sent', async () => {
      const recordId = await store().addRecord(await added(store().a, asha));
      expect(await store().a.idempotencyKeys.add(claim('k'), recordId, 1)).toBe('added');
      expect(await store().b.idempotencyKeys.find('createBill', 'k')).toEqual({ bodyHash: 'body-1', recordId });
      expect(await store().b.idempotencyKeys.find('createBill', 'other')).toBeUndefined();
    });

    // A key is told apart by its endpoint and its exact spelling, so `K` is not `k`. The body hash
    // is no part of it, which is why another body finds the key taken.
    it.each([
      { again: claim('k', 'body-2'), answer: 'taken' },
      { again: claim('k', 'body-1', 'saveVoucher'), answer: 'added' },
      { again: claim('K'), answer: 'added' },
    ])('answers $answer for $again.key of $again.endpoint sent after k of createBill', async ({ again, answer }) => {
      const userId = await added(store().a, asha);
      const first = await store().addRecord(userId);
      const second = await store().addRecord(userId);
      await store().a.idempotencyKeys.add(claim('k'), first, 1);
      expect(await store().b.idempotencyKeys.add(again, second, 2)).toBe(answer);
      // Whatever the second add answered, the first key keeps its own body and record: a taken key
      // is not overwritten.
      expect(await store().a.idempotencyKeys.find('createBill', 'k')).toEqual({ bodyHash: 'body-1', recordId: first });
    });

    it('answers the record of a key only to the user who saved it', async () => {
      const ashaId = await added(store().a, asha);
      const raviId = await added(store().a, ravi);
      const recordId = await store().addRecord(ashaId);
      await store().a.idempotencyKeys.add(claim('k'), recordId, 1);
      expect(await store().b.idempotencyKeys.recordOf('createBill', 'k', ashaId)).toBe(recordId);
      // The add was given no user, so the owner comes from the record: Ravi gets nothing for
      // Asha's key.
      expect(await store().b.idempotencyKeys.recordOf('createBill', 'k', raviId)).toBeUndefined();
      expect(await store().b.idempotencyKeys.recordOf('saveVoucher', 'k', ashaId)).toBeUndefined();
    });

    it('keeps one of twenty adds of one key at once across both servers', async () => {
      const recordId = await store().addRecord(await added(store().a, asha));
      const answers = await acrossBoth(store(), 20, (repositories, index) =>
        repositories.idempotencyKeys.add(claim('k', `body-${index}`), recordId, index),
      );
      expect(answers.filter((answer) => answer === 'added')).toHaveLength(1);
    });
  });
}
