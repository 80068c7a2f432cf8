/*
 * Exercises the outbox against an in-memory IndexedDB, which the first import installs as the
 * global one. Outboxes made within one test share that test's database, so a second outbox can
 * play the part of a reopened page. Saves go in through `keep`, may be refused or removed, and are
 * read back for one user at a time.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { indexedDbOutbox } from './outbox';
import type { KeptSave } from '../model/records/outbox';

/**
 * Passing undefined for the user takes the default one; the amount lets two saves under the same
 * key differ.
 */
const save = (idempotencyKey: string, userId = 'asha@shop.example', amount = 1): KeptSave => ({
  idempotencyKey,
  userId,
  endpoint: 'createBill',
  screen: 'karigarIn',
  day: '25/12/2026',
  record: { billType: 'GoldSilver', companyName: 'Mehta & Sons', amount },
});
const AT = '2026-12-25T10:00:00.000Z';

// An outbox opens its database at its first call, so the new factory has to be in place before a
// test uses one.
beforeEach(() => {
  // Each test starts on a tablet that never kept anything.
  globalThis.indexedDB = new IDBFactory();
});

describe('the outbox kept in IndexedDB', () => {
  it('keeps saves in the order saved, each user seeing only their own', async () => {
    const outbox = indexedDbOutbox();
    await outbox.keep(save('k-1'), AT);
    await outbox.keep(save('k-2', 'ravi@shop.example'), AT);
    await outbox.keep(save('k-3'), AT);
    const asha = await outbox.entriesOf('asha@shop.example');
    // Places are counted over all users: the other user's save took 2, so this user's second save
    // has 3.
    expect(asha.map(({ idempotencyKey, order, state }) => [idempotencyKey, order, state])).toEqual([
      ['k-1', 1, 'waiting'],
      ['k-3', 3, 'waiting'],
    ]);
    expect((await outbox.entriesOf('ravi@shop.example')).map((entry) => entry.idempotencyKey)).toEqual(['k-2']);
  });

  it('keeps a key once: a second keep of it changes nothing', async () => {
    const outbox = indexedDbOutbox();
    await outbox.keep(save('k-1', undefined, 1), AT);
    const again = await outbox.keep(save('k-1', undefined, 2), '2026-12-26T10:00:00.000Z');
    // The second call answers with the stored entry, so the first time and amount 1 come back, not
    // the new date and amount 2.
    expect(again).toMatchObject({ order: 1, savedAt: AT, record: { amount: 1 } });
    expect(await outbox.entriesOf('asha@shop.example')).toHaveLength(1);
  });

  it('outlives the page: a store opened afresh reads what an earlier one kept, refusal and removal included', async () => {
    const first = indexedDbOutbox();
    await first.keep(save('k-1'), AT);
    await first.keep(save('k-2'), AT);
    await first.keep(save('k-3'), AT);
    await first.refuse('k-2', 'body/city must be a text');
    await first.remove('k-1');

    const reopened = indexedDbOutbox();
    // Removing k-1 does not renumber the rest: they stay at 2 and 3, so the next save gets 3 + 1 =
    // 4.
    expect(await reopened.entriesOf('asha@shop.example')).toEqual([
      { ...save('k-2'), savedAt: AT, order: 2, state: 'refused', reason: 'body/city must be a text' },
      { ...save('k-3'), savedAt: AT, order: 3, state: 'waiting' },
    ]);
    // A new save goes after every entry still kept.
    expect((await reopened.keep(save('k-4'), AT)).order).toBe(4);
  });

  it('refuses and removes nothing for a key it does not hold', async () => {
    const outbox = indexedDbOutbox();
    await outbox.keep(save('k-1'), AT);
    // A refusal is written only when its entry is found, and IndexedDB deletes an absent key
    // without an error, so both calls resolve.
    await outbox.refuse('k-9', 'gone');
    await outbox.remove('k-9');
    expect(await outbox.entriesOf('asha@shop.example')).toMatchObject([{ idempotencyKey: 'k-1', state: 'waiting' }]);
  });
});
