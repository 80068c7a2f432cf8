/*
 * Checks that migration 13 fills the amounts index for records already stored. The database is
 * first brought to the version before it, rows are inserted by hand, the remaining migrations run,
 * and the real search then has to find those rows.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import { migrate, migrations } from './migrations';
import { createRecordSearch } from './recordSearch';
import { DATABASE_FILE } from '.';

let root = '';
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-amounts-test-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

// Records as a server that kept no amounts stored them, amounts as numbers and as typed texts.
const older: [kind: string, doc: Record<string, unknown>][] = [
  ['GoldSilver', { billType: 'GoldSilver', totalWeight: 9.63, cashPaid: '5,000', finalAmount: 5000 }],
  ['Receipt', { billType: 'Receipt', metalCredit: 12.5, cashPaid: '' }],
  ['OpeningBalance', { billType: 'OpeningBalance', cashPaid: 5000, metalRemaining: '' }],
  ['RatecutIssue', { billType: 'RatecutIssue', toPayAmount: '700', metalRate: 5000 }],
];

describe('migration 13', () => {
  it('keeps the amounts of the records stored before it, so a search by amount finds them', () => {
    const db = openDatabase(join(mkdtempSync(join(root, 'db-')), DATABASE_FILE));
    try {
      migrate(
        db,
        migrations.filter((migration) => migration.version < 13),
      );
      // Plain SQL is needed: `insertRecord` also writes `record_amounts`, which does not exist at
      // this version.
      const insert = db.prepare(
        'INSERT INTO records (id, kind, party, business_day, saved_at, doc) VALUES (?, ?, ?, ?, ?, ?)',
      );
      older.forEach(([kind, doc], index) => insert.run(index + 1, kind, 'ram', null, 0, JSON.stringify(doc)));
      migrate(db);

      const search = createRecordSearch(db);
      const ids = (amount: number) =>
        search
          .search({ amount: amount * 1000 })
          .docs.map((doc) => older.findIndex(([, d]) => doc === JSON.stringify(d)));
      // Results are positions in `older`, newest first. 5000 finds 2 then 0, the latter once
      // although two of its fields hold 5000; the `metalRate` of 5000 does not count, and blank
      // fields are not found as 0.
      expect([ids(5000), ids(12.5), ids(9.63), ids(700), ids(0)]).toEqual([[2, 0], [1], [0], [3], []]);
    } finally {
      db.close();
    }
  });
});
