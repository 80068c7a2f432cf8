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
    add('OpeningBalance', 'mehta  &  sons', 3, { companyName: 'mehta  &  sons', city: 'Agra', cashPaid: 9 });
    add('GoldSilver', 'MEHTA & SONS', 4, { companyName: 'MEHTA & SONS', billType: 'GoldSilver' });
    migrate(db, migrations, 10);

    const records = createRecordsRepository(db);
    expect(records.listOpeningBalances()).toEqual([
      { companyName: 'Mehta & Sons', city: 'Agra', cashPaid: 9, id: first },
      expect.objectContaining({ companyName: 'Asha' }),
    ]);
    expect(records.listVersions(first).map((version) => version.cashPaid)).toEqual([9, 5]);
    expect(records.listByParty('mehta & sons').map((record) => record.billType)).toEqual([undefined, 'GoldSilver']);
  });

  it('leaves a store of distinct parties with the same documents', () => {
    const { db, add } = storeBeforeKeys();
    add('OpeningBalance', 'Asha', 1, { companyName: 'Asha' });
    add('Receipt', 'Asha', 2, { companyName: 'Asha' });
    const before = db.prepare('SELECT id, doc FROM records ORDER BY id').all();
    migrate(db, migrations, 10);
    expect(db.prepare('SELECT id, doc FROM records ORDER BY id').all()).toEqual(before);
    expect(db.prepare('SELECT COUNT(*) AS n FROM record_versions').get()).toEqual({ n: 0 });
  });
});
