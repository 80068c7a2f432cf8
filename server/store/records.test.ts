import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openStore, type Store } from '.';

let root = '';
let store: Store;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-records-test-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));
afterEach(() => store.close());

function freshStore(): Store {
  store = openStore(mkdtempSync(join(root, 'db-')));
  return store;
}

describe('records', () => {
  it('stores each record whole with the server’s id and lists them by party, by day and all', () => {
    const { records } = freshStore();
    const bill = records.insertRecord('GoldSilver', 'Ram', '2024-04-01', { companyName: 'Ram', id: 'client', a: 1 }, 5);
    const receipt = records.insertRecord('Receipt', 'Shyam', '2024-04-01', { companyName: 'Shyam' }, 6);
    const later = records.insertRecord('Issued', 'Ram', '2024-04-02', { companyName: 'Ram', lines: [{ g: 1 }] }, 7);
    expect(bill).toEqual({ companyName: 'Ram', id: 1, a: 1 });
    expect(records.listByParty('Ram')).toEqual([bill, later]);
    expect(records.listByDay('2024-04-01')).toEqual([bill, receipt]);
    expect(records.listAll()).toEqual([bill, receipt, later]);
    expect(records.listAll('Receipt')).toEqual([receipt]);
  });

  it('keeps one opening balance per party: a later save replaces it in place after keeping the old one', () => {
    const { records } = freshStore();
    const first = records.saveOpeningBalance('Ram', { companyName: 'Ram', city: 'Agra' }, 1);
    records.saveOpeningBalance('Shyam', { companyName: 'Shyam' }, 2);
    const second = records.saveOpeningBalance('Ram', { companyName: 'Ram', city: 'Mathura' }, 3);
    expect(second.id).toBe(first.id);
    expect(records.getOpeningBalance('Ram')).toEqual(second);
    expect(records.getOpeningBalance(' RAM ')).toEqual(second);
    expect(records.listOpeningBalances().map((record) => record.companyName)).toEqual(['Ram', 'Shyam']);
    expect(records.listVersions(first.id)).toEqual([first]);
  });

  it('refuses a second current opening balance for a party even past the repository', () => {
    const { records, db } = freshStore();
    records.saveOpeningBalance('Ram', { companyName: 'Ram' }, 1);
    expect(() =>
      db.prepare("INSERT INTO records (kind, party, saved_at, doc) VALUES ('OpeningBalance', 'ram', 2, '{}')").run(),
    ).toThrow(/UNIQUE/);
  });
});
