/*
 * Fills in-memory databases, stopped at an earlier schema, with raw rows, then runs the remaining
 * migrations and reads the outcome through the records repository or plain SQL. Each of the two
 * builders returns the database and an add function that gives back the new row's id, so a test
 * can name the record expected to survive a merge. In a merge the lowest id survives, while the
 * latest saved time decides whose balances are kept.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import { migrate, migrations } from './migrations';
import { createRecordsRepository } from './records';

/** A database at the schema before party keys, holding rows as that server stored them. */
function storeBeforeKeys() {
  const db = openDatabase(':memory:');
  migrate(
    db,
    migrations.filter((migration) => migration.version < 4),
    0,
  );
  const insert = db.prepare('INSERT INTO records (kind, party, business_day, saved_at, doc) VALUES (?, ?, NULL, ?, ?)');
  // The document carries its own id, which is known only after the insert, so a placeholder goes
  // in first and is then replaced. The party is stored exactly as given, without a key.
  const add = (kind: string, party: string, savedAt: number, doc: object) => {
    const id = Number(insert.run(kind, party, savedAt, '{}').lastInsertRowid);
    db.prepare('UPDATE records SET doc = ? WHERE id = ?').run(JSON.stringify({ ...doc, id }), id);
    return id;
  };
  return { db, add };
}

describe('the party-key migration', () => {
  it('merges look-alike registrations: the earliest spelling, trimmed, with the latest balances', () => {
    const { db, add } = storeBeforeKeys();
    const first = add('OpeningBalance', 'Mehta & Sons ', 1, {
      companyName: 'Mehta & Sons ',
      city: 'Agra',
      cashPaid: 5,
    });
    add('OpeningBalance', 'Asha', 2, { companyName: 'Asha', city: 'Pune' });
    // Record 3 shares a key with record 1 and was saved later, so record 1 survives with cashPaid
    // 9 under its own spelling, trimmed.
    add('OpeningBalance', 'mehta  &  sons', 3, { companyName: 'mehta  &  sons', city: 'Agra', cashPaid: 9 });
    add('GoldSilver', 'MEHTA & SONS', 4, { companyName: 'MEHTA & SONS', billType: 'GoldSilver' });
    migrate(db, migrations, 10);

    const records = createRecordsRepository(db);
    expect(records.listOpeningBalances()).toEqual([
      { companyName: 'Mehta & Sons', city: 'Agra', cashPaid: 9, id: first },
      expect.objectContaining({ companyName: 'Asha' }),
    ]);
    // Both old documents go to the history, the removed record's (9) before the survivor's own
    // (5).
    expect(records.listVersions(first).map((version) => version.cashPaid)).toEqual([9, 5]);
    // The bill moves to the merged key. The first billType is undefined because a registration's
    // document has none.
    expect(records.listByParty('mehta & sons').map((record) => record.billType)).toEqual([undefined, 'GoldSilver']);
  });

  it('leaves a store of distinct parties with the same documents', () => {
    const { db, add } = storeBeforeKeys();
    add('OpeningBalance', 'Asha', 1, { companyName: 'Asha' });
    add('Receipt', 'Asha', 2, { companyName: 'Asha' });
    const before = db.prepare('SELECT id, doc FROM records ORDER BY id').all();
    migrate(db, migrations, 10);
    // A lone registration whose spelling already stands is not rewritten, so even the JSON text
    // must be the same and no version is added.
    expect(db.prepare('SELECT id, doc FROM records ORDER BY id').all()).toEqual(before);
    expect(db.prepare('SELECT COUNT(*) AS n FROM record_versions').get()).toEqual({ n: 0 });
  });
});

/** A database at the schema before look-alike names were refused, holding rows as that server stored them. */
function storeBeforeRefusals() {
  const db = openDatabase(':memory:');
  migrate(
    db,
    migrations.filter((migration) => migration.version < 8),
    0,
  );
  const insert = db.prepare(
    'INSERT INTO records (id, kind, party, business_day, saved_at, doc) VALUES (?, ?, ?, ?, ?, ?)',
  );
  let id = 0;
  const add = (kind: string, companyName: string, savedAt: number, fields: object = {}) => {
    id += 1;
    // Normalizing, trimming and lowercasing leave a Hangul filler or a variation selector in the
    // key, so a name holding one is stored here as a party of its own.
    const party = companyName.normalize('NFKC').trim().toLowerCase();
    insert.run(
      id,
      kind,
      party,
      kind === 'OpeningBalance' ? null : '2024-04-01',
      savedAt,
      JSON.stringify({ ...fields, companyName, id }),
    );
    return id;
  };
  return { db, add };
}

describe('the migration of names now refused', () => {
  it('folds parties registered under an invisible look-alike into the party they show, keeping every version', () => {
    const { db, add } = storeBeforeRefusals();
    const asha = add('OpeningBalance', 'Asha', 1, { city: 'Pune', cashPaid: 1 });
    add('OpeningBalance', 'Asha\u3164', 2, { city: 'Pune', cashPaid: 2 });
    const bill = add('GoldSilver', 'Asha\u3164', 3, { billType: 'GoldSilver' });
    const ram = add('OpeningBalance', 'Ram\ufe0f', 4, { city: 'Agra' });
    // This name begins with a Cyrillic letter. It is visible, so nothing is stripped and the party
    // stays apart from Asha, however alike the two look.
    const cyrillic = add('OpeningBalance', '\u0410sha', 5, { city: 'Pune' });
    migrate(db, migrations, 10);

    const records = createRecordsRepository(db);
    expect(records.listOpeningBalances()).toEqual([
      { companyName: 'Asha', city: 'Pune', cashPaid: 2, id: asha },
      { companyName: 'Ram', city: 'Agra', id: ram },
      { companyName: '\u0410sha', city: 'Pune', id: cyrillic },
    ]);
    expect(records.listVersions(asha).map((version) => version.companyName)).toEqual(['Asha\u3164', 'Asha']);
    expect(records.listByParty('Asha').map((record) => record.id)).toEqual([asha, bill]);
    expect(records.getOpeningBalance('ram')).toMatchObject({ companyName: 'Ram' });
    // Ram has nothing to merge with, yet its spelling changes, so the document with the old
    // spelling still goes to the history.
    expect(records.listVersions(ram).map((version) => version.companyName)).toEqual(['Ram\ufe0f']);
  });

  it('then refuses to change what it merged', () => {
    const { db, add } = storeBeforeRefusals();
    add('OpeningBalance', 'Asha', 1);
    add('GoldSilver', 'Asha\u3164', 2);
    migrate(db, migrations, 10);
    // Record 2 is the bill just moved to Asha's key. The merge itself updates party and deletes
    // rows in records, so these refusals have to be in force once the migrations are done, not
    // while it runs.
    expect(() => db.prepare("UPDATE records SET party = 'x' WHERE id = 2").run()).toThrow(/never changed/);
    expect(() => db.prepare('DELETE FROM records WHERE id = 1').run()).toThrow(/never deleted/);
  });
});
