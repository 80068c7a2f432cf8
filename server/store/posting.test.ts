/*
 * Exercises posting against a real SQLite store: one key stores one record and moves stock once,
 * and a losing post leaves nothing behind. A test calls `freshStore` once, posts variations of
 * `bill()`, then compares outcomes with the rows left. Two tests wrap the key repository so that
 * its lookup misses, which reproduces a race on one connection and forces the failure at the key's
 * insert, after record and movement are written.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openStore, type Store } from '.';
import { createBillNumbersRepository } from './billNumbers';
import { createIdempotencyKeysRepository, type IdempotencyKeysRepository } from './idempotencyKeys';
import { createCancellationsRepository } from './cancellations';
import { createPostingRepository, type NewPosting } from './posting';

let root = '';
let store: Store;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-posting-test-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));
afterEach(() => store.close());

function freshStore(): Store {
  store = openStore(mkdtempSync(join(root, 'db-')));
  // The default bill moves `ring`, so this item must exist before a post; being the sole item, it
  // is also what `movements` reads at index 0.
  store.stock.create({ nameOfProduct: 'Ring', pcs: '1', totalWeight: 8 }, 1);
  return store;
}

const claim = { endpoint: 'createBill', key: 'preview-1', bodyHash: 'hash-a' };
/**
 * Overrides are spread last and shallowly: `claim: undefined` really removes the key, and a
 * changed `claim` must be given whole.
 */
const bill = (changes: Partial<NewPosting> = {}): NewPosting => ({
  kind: 'GoldSilver',
  party: 'Ram',
  businessDay: '2016-04-06',
  doc: { billType: 'GoldSilver', companyName: 'Ram' },
  claim,
  stockMoves: (record) => [
    { itemName: 'ring', movement: { pcs: '1', grams: 8, billType: 'GoldSilver', date: 'd', billId: record.id } },
  ],
  ...changes,
});

const movements = (of: Store) => of.stock.listAll()[0].stockUpdate;

describe('posting', () => {
  it('stores the record and its movements, answers a repeat with the first record, refuses another body', () => {
    const { posting, records } = freshStore();
    const saved = posting.post(bill(), 5);
    expect(saved).toEqual({ outcome: 'saved', record: { billType: 'GoldSilver', companyName: 'Ram', id: 1 } });
    // The replay is decided by `bodyHash`, not by comparing documents: the differing `doc` is
    // ignored and record 1 comes back.
    expect(posting.post(bill({ doc: { other: true } }), 6)).toEqual({ ...saved, outcome: 'replayed' });
    expect(posting.post(bill({ claim: { ...claim, bodyHash: 'hash-b' } }), 7)).toEqual({ outcome: 'conflict' });
    expect(records.listAll()).toHaveLength(1);
    expect(movements(store)).toHaveLength(1);
  });

  it('rolls back the record and its movements when the key turns out to be taken at insert', () => {
    const { posting, records, stock, db } = freshStore();
    const first = posting.post(bill(), 5);
    // Another post of the key got in between this post's check and its insert.
    const keys = createIdempotencyKeysRepository(db);
    let missed = false;
    const lateKeys: IdempotencyKeysRepository = {
      ...keys,
      // The first lookup, inside the transaction, misses, so the post writes its record and
      // movement before `keys.add` fails. The second, made from the catch in `post`, finds the
      // stored key and gives the replay.
      find: (endpoint, key) => {
        if (missed) return keys.find(endpoint, key);
        missed = true;
        return undefined;
      },
    };
    const late = createPostingRepository(
      db,
      records,
      stock,
      lateKeys,
      createBillNumbersRepository(db),
      createCancellationsRepository(db, lateKeys),
    );
    expect(late.post(bill(), 6)).toEqual({ ...first, outcome: 'replayed' });
    expect(records.listAll()).toHaveLength(1);
    expect(movements(store)).toHaveLength(1);
  });

  it('gives the number of a post that lost to another of its key back, so the next post takes it', () => {
    const { posting, db } = freshStore();
    const numbering = { series: 'KI', day: '2016-04-06' } as const;
    expect(posting.post(bill({ numbering }), 5)).toMatchObject({ record: { billNo: 'KI/2016-17/0001' } });
    const keys = createIdempotencyKeysRepository(db);
    // This lookup misses in the catch too, so `post` has no earlier record to answer with and
    // rethrows the unique violation.
    const blind: IdempotencyKeysRepository = { ...keys, find: () => undefined };
    const { records, stock } = store;
    const late = createPostingRepository(
      db,
      records,
      stock,
      blind,
      createBillNumbersRepository(db),
      createCancellationsRepository(db, blind),
    );
    expect(() => late.post(bill({ numbering }), 6)).toThrow();
    // A new key is needed here, as `preview-1` would replay the first bill. The failed post drew
    // 0002 before rolling back, so getting 0002 rather than 0003 shows the counter rolled back
    // too.
    const next = posting.post(bill({ numbering, claim: { ...claim, key: 'preview-2' } }), 7);
    expect(next).toMatchObject({ outcome: 'saved', record: { billNo: 'KI/2016-17/0002' } });
  });

  it('stores every post without a key', () => {
    const { posting, records } = freshStore();
    posting.post(bill({ claim: undefined }), 5);
    posting.post(bill({ claim: undefined }), 6);
    expect(records.listAll()).toHaveLength(2);
    expect(movements(store)).toHaveLength(2);
  });
});
