/*
 * Posts three receipts through the store, spoils the books with a raw insert where the case asks
 * for one, and compares the whole list of problems found. The inserted row gets id 4 and is the
 * third record of 2024-25, so the number expected of it is FR/2024-25/0003.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openStore, type Store } from '../store';
import { billNumberProblems } from './billNumberProblems';

let root = '';
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-number-check-test-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

const receipt = (store: Store, day: string) =>
  store.posting.post(
    {
      kind: 'Receipt',
      party: 'Ram',
      businessDay: day,
      doc: { billType: 'Receipt' },
      numbering: { series: 'FR', day },
    },
    1,
  );

/**
 * Goes round the posting that counts the series, so the series still says 2 while a third record
 * of the year exists. That is why each spoiled case reports the series as well as the record.
 */
const insert = (store: Store, billNo: string | null, doc: object) =>
  store.db
    .prepare(
      "INSERT INTO records (kind, party, business_day, saved_at, bill_no, doc) VALUES ('Receipt', 'ram', ?, 1, ?, ?)",
    )
    .run('2024-04-01', billNo, JSON.stringify(doc));

describe('the check of stored bill numbers', () => {
  it.each<[string, (store: Store) => void, string[]]>([
    ['numbers given in order', () => undefined, []],
    [
      'a number skipped',
      (store) => insert(store, 'FR/2024-25/0004', { billType: 'Receipt', billNo: 'FR/2024-25/0004' }),
      ['record 4 is numbered FR/2024-25/0004, not FR/2024-25/0003', 'series FR 2024-25 gave 2 numbers to 3 records'],
    ],
    [
      'a record without its number',
      (store) => insert(store, null, { billType: 'Receipt' }),
      ['record 4 is numbered null, not FR/2024-25/0003', 'series FR 2024-25 gave 2 numbers to 3 records'],
    ],
    [
      'a document whose number is not its column’s',
      (store) => insert(store, 'FR/2024-25/0003', { billType: 'Receipt', billNo: 'FR/2024-25/0002' }),
      [
        'record 4 keeps FR/2024-25/0002 in its document and FR/2024-25/0003 in its column',
        'series FR 2024-25 gave 2 numbers to 3 records',
      ],
    ],
  ])('finds %s', (_, spoil, problems) => {
    const store = openStore(mkdtempSync(join(root, 'db-')));
    try {
      // 31 March still belongs to 2023-24, so this receipt takes that year's first number and the
      // next two are 0001 and 0002 of 2024-25.
      receipt(store, '2024-03-31');
      receipt(store, '2024-04-01');
      receipt(store, '2024-04-02');
      spoil(store);
      // The order counts too: problems of records come before those of series.
      expect(billNumberProblems(store.db)).toEqual(problems);
    } finally {
      store.close();
    }
  });
});
