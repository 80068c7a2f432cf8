/*
 * Covers the records repository and the rules the database itself holds when SQL goes around it.
 * The first group saves and lists through the repository. The second builds one populated store,
 * sends it raw statements, and checks that forbidden changes fail without altering a row, while an
 * opening balance may be replaced if its old version is kept. Each test opens its own database
 * through `freshStore`, which leaves it in the shared `store` for `afterEach` to close.
 */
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

/**
 * Call it once per test: a second call would overwrite `store`, and the first database would never
 * be closed.
 */
function freshStore(): Store {
  store = openStore(mkdtempSync(join(root, 'db-')));
  return store;
}

describe('records', () => {
  it('stores each record whole with the server’s id and lists them by party, by day and all', () => {
    const { records } = freshStore();
    // The client's own `id` of 'client' is overwritten by the server's, 1 in an empty database,
    // while the unknown field `a` is kept.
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
    // Replacing in place keeps the id, so whatever refers to the opening balance by id still
    // reaches it.
    expect(second.id).toBe(first.id);
    expect(records.getOpeningBalance('Ram')).toEqual(second);
    // Lookup goes through the party key, so case and surrounding spaces make no difference.
    expect(records.getOpeningBalance(' RAM ')).toEqual(second);
    // Order follows ids, so Ram stays first although his balance was saved last.
    expect(records.listOpeningBalances().map((record) => record.companyName)).toEqual(['Ram', 'Shyam']);
    expect(records.listVersions(first.id)).toEqual([first]);
  });

  it('refuses a second current opening balance for a party even past the repository', () => {
    const { records, db } = freshStore();
    records.saveOpeningBalance('Ram', { companyName: 'Ram' }, 1);
    // The row uses 'ram', the key under which 'Ram' is kept, so it collides with the saved
    // balance. The repository would have replaced that balance instead of inserting, hence the
    // direct SQL.
    expect(() =>
      db.prepare("INSERT INTO records (kind, party, saved_at, doc) VALUES ('OpeningBalance', 'ram', 2, '{}')").run(),
    ).toThrow(/UNIQUE/);
  });
});

describe('stored records past the repository', () => {
  /**
   * A store with a bill (id 1), a voucher (id 2) and a twice-saved opening balance (id 3), saved by users 1 and 2,
   * and two stock items (ids 1 and 2), the first moved once.
   */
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
    // The second save moves the Agra document into `record_versions`, saved at 7 by user 1 and
    // replaced at 8 by user 2. The cases below that touch `record_versions` need this row: a
    // statement matching no row would change nothing and raise nothing.
    opened.records.saveOpeningBalance('Shyam', { companyName: 'Shyam', city: 'Pune' }, 8, 2);
    opened.stock.create({ nameOfProduct: 'Ring', pcs: '1', totalWeight: 5 }, 5, 1);
    opened.stock.create({ nameOfProduct: 'Chain', pcs: '1', totalWeight: 2 }, 5, 1);
    opened.stock.addMovement('Ring', { pcs: '1', grams: 2, billType: 'GoldSilver', date: '2024-04-01', billId: 1 }, 5);
    return opened;
  }

  // Each case is a name for the test title and one statement, run against a newly built store, so
  // cases cannot affect one another. Several opening balance cases change a single column, since
  // that record is the one kind whose row may be updated at all.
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
    ['the business day of a bill', "UPDATE records SET business_day = '2024-03-31' WHERE id = 1"],
    ['the business day of a bill to none', 'UPDATE records SET business_day = NULL WHERE id = 1'],
    ['who saved a bill', 'UPDATE records SET saved_by = 2 WHERE id = 1'],
    ['who saved a bill to nobody', 'UPDATE records SET saved_by = NULL WHERE id = 1'],
    ['when a voucher was saved', 'UPDATE records SET saved_at = 1 WHERE id = 2'],
    ['the id of a bill', 'UPDATE records SET id = 10 WHERE id = 1'],
    ['the kind of a bill to an opening balance', "UPDATE records SET kind = 'OpeningBalance' WHERE id = 1"],
    ['who saved an opening balance', 'UPDATE records SET saved_by = 1 WHERE id = 3'],
    ['when an opening balance was saved', 'UPDATE records SET saved_at = 1 WHERE id = 3'],
    ['the business day of an opening balance', "UPDATE records SET business_day = '2024-04-01' WHERE id = 3"],
    ['the kind of an opening balance', "UPDATE records SET kind = 'Receipt' WHERE id = 3"],
    ['an opening balance with its id', "UPDATE records SET id = 10, doc = '{}', saved_at = 9 WHERE id = 3"],
    ['who saved a replaced version', 'UPDATE record_versions SET saved_by = 2'],
    ['when a replaced version was saved', 'UPDATE record_versions SET saved_at = 1'],
    ['who replaced a version', 'UPDATE record_versions SET replaced_by = 1'],
    ['when a version was replaced', 'UPDATE record_versions SET replaced_at = 1'],
    ['the record of a replaced version', 'UPDATE record_versions SET record_id = 1'],
    ['a stock movement', "UPDATE stock_movements SET doc = '{}'"],
    ['the item of a stock movement', 'UPDATE stock_movements SET stock_item_id = 2'],
    ['when a stock movement was made', 'UPDATE stock_movements SET created_at = 1'],
    ['a stock movement, deleting it', 'DELETE FROM stock_movements'],
    ['the opening weight of a stock item', 'UPDATE stock_items SET total_weight = 0'],
    ['the name of a stock item', "UPDATE stock_items SET name = 'Bangle', name_key = 'bangle' WHERE id = 1"],
    ['a stock item, deleting it', 'DELETE FROM stock_items WHERE id = 2'],
  ])('refuses a change of %s and keeps it as it was', (_case, sql) => {
    const { db } = storeWithRecords();
    const tables = ['records', 'record_versions', 'stock_items', 'stock_movements'];
    // Whole rows of all four tables are read, so a side effect on another column or table would
    // show as well.
    const read = () => tables.map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY id`).all());
    const before = read();
    // Matching the message matters: a statement failing for another reason, such as a misspelt
    // column, would otherwise pass as a refusal.
    expect(() => db.prepare(sql).run()).toThrow(/never (changed|deleted)/);
    expect(read()).toEqual(before);
  });

  it('takes an opening balance replaced by the repository, or from SQL the same way, keeping its version', () => {
    const { db, records } = storeWithRecords();
    records.saveOpeningBalance('Shyam', { companyName: 'Shyam', city: 'Agra' }, 9, 1);
    // Both statements follow the order of `saveOpeningBalance`: the current row is copied aside,
    // then updated. Reversed, the SELECT would copy the new document instead of the old one. The
    // version's replaced_at 10 and replaced_by 2 equal the saved_at and saved_by the update sets.
    db.transaction(() => {
      db.prepare(
        `INSERT INTO record_versions (record_id, doc, saved_at, saved_by, replaced_at, replaced_by)
         SELECT id, doc, saved_at, saved_by, 10, 2 FROM records WHERE id = 3`,
      ).run();
      db.prepare(
        'UPDATE records SET doc = \'{"companyName":"Shyam","id":3}\', saved_at = 10, saved_by = 2 WHERE id = 3',
      ).run();
    })();
    // Three replacements leave three versions, oldest first: Agra from the first save, Pune from
    // the second, and Agra again from the save at 9.
    expect(records.listVersions(3).map((version) => version.city)).toEqual(['Agra', 'Pune', 'Agra']);
    expect(records.getById(3)).toEqual({ companyName: 'Shyam', id: 3 });
  });

  it('keeps who saved each record and when, beside its document; a replaced version keeps who replaced it', () => {
    const { db } = storeWithRecords();
    expect(db.prepare('SELECT id, saved_by, saved_at FROM records ORDER BY id').all()).toEqual([
      { id: 1, saved_by: 1, saved_at: 5 },
      { id: 2, saved_by: 2, saved_at: 6 },
      { id: 3, saved_by: 2, saved_at: 8 },
    ]);
    // The version carries both ends of its life: saved by user 1 at 7, replaced by user 2 at 8.
    // The second pair equals what the current row 3 holds as its own saved_by and saved_at.
    expect(
      db.prepare('SELECT record_id, saved_by, saved_at, replaced_by, replaced_at FROM record_versions').all(),
    ).toEqual([{ record_id: 3, saved_by: 1, saved_at: 7, replaced_by: 2, replaced_at: 8 }]);
    // Who saved the bill and when live in columns alone; the document gains nothing but its id.
    expect(store.records.getById(1)).toEqual({ companyName: 'Ram', billType: 'GoldSilver', id: 1 });
  });
});
