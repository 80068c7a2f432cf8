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

describe('stored records past the repository', () => {
  /** A store with a bill (id 1), a voucher (id 2) and a twice-saved opening balance (id 3), saved by users 1 and 2. */
  function storeWithRecords(): Store {
    const opened = freshStore();
    opened.users.create({ email: 'asha@shop.example', firstName: 'Asha', lastName: '', passwordHash: 'x' }, 1);
    opened.users.create({ email: 'ravi@shop.example', firstName: 'Ravi', lastName: '', passwordHash: 'x' }, 1);
    opened.records.insertRecord(
      'GoldSilver',
      'Ram',
      '2024-04-01',
      { companyName: 'Ram', billType: 'GoldSilver' },
      5,
      1,
    );
    opened.records.insertRecord('Receipt', 'Ram', '2024-04-01', { companyName: 'Ram', billType: 'Receipt' }, 6, 2);
    opened.records.saveOpeningBalance('Shyam', { companyName: 'Shyam', city: 'Agra' }, 7, 1);
    opened.records.saveOpeningBalance('Shyam', { companyName: 'Shyam', city: 'Pune' }, 8, 2);
    return opened;
  }

  it.each([
    ['the document of a bill', 'UPDATE records SET doc = \'{"companyName":"Ram","id":1}\' WHERE id = 1'],
    ['the kind of a voucher', "UPDATE records SET kind = 'Issued' WHERE id = 2"],
    ['the party of a bill', "UPDATE records SET party = 'shyam' WHERE id = 1"],
    ['the party of an opening balance', "UPDATE records SET party = 'mohan' WHERE id = 3"],
    ['an opening balance without keeping its version', "UPDATE records SET doc = '{}', saved_at = 9 WHERE id = 3"],
    ['a bill', 'DELETE FROM records WHERE id = 1'],
    ['an opening balance', 'DELETE FROM records WHERE id = 3'],
    ['a replaced version', 'DELETE FROM record_versions'],
    ['the document of a replaced version', "UPDATE record_versions SET doc = '{}'"],
  ])('refuses a change of %s and keeps it as it was', (_case, sql) => {
    const { db } = storeWithRecords();
    const before = db.prepare('SELECT * FROM records ORDER BY id').all();
    const versionsBefore = db.prepare('SELECT * FROM record_versions').all();
    expect(() => db.prepare(sql).run()).toThrow(/never (changed|deleted)/);
    expect(db.prepare('SELECT * FROM records ORDER BY id').all()).toEqual(before);
    expect(db.prepare('SELECT * FROM record_versions').all()).toEqual(versionsBefore);
  });

  it('lets later columns be filled in', () => {
    const { db } = storeWithRecords();
    expect(db.prepare('UPDATE records SET saved_by = 2, business_day = NULL WHERE id = 1').run().changes).toBe(1);
  });

  it('keeps who saved each record and when, beside its document; a replaced version keeps who replaced it', () => {
    const { db } = storeWithRecords();
    expect(db.prepare('SELECT id, saved_by, saved_at FROM records ORDER BY id').all()).toEqual([
      { id: 1, saved_by: 1, saved_at: 5 },
      { id: 2, saved_by: 2, saved_at: 6 },
      { id: 3, saved_by: 2, saved_at: 8 },
    ]);
    expect(
      db.prepare('SELECT record_id, saved_by, saved_at, replaced_by, replaced_at FROM record_versions').all(),
    ).toEqual([{ record_id: 3, saved_by: 1, saved_at: 7, replaced_by: 2, replaced_at: 8 }]);
    expect(store.records.getById(1)).toEqual({ companyName: 'Ram', billType: 'GoldSilver', id: 1 });
  });
});
