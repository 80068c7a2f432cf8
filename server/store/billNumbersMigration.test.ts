/*
 * Checks how records stored before bill numbers existed get theirs, against real SQLite files in a
 * temporary folder. Each test builds its own database at schema version 9 with the same nine
 * records, migrates it, and then looks at the numbers given, at the triggers on records, or at the
 * next number a store opened on that file gives. The tests share only the temporary root, so none
 * depends on another having run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from './db';
import { migrate, migrations } from './migrations';
import { DATABASE_FILE, openStore } from '.';

let root = '';
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-numbering-test-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

type Row = [kind: string, businessDay: string | null, doc: Record<string, unknown>];

// Records as the server before bill numbers stored them, in the order saved; the tests' machine is in India.
const older: Row[] = [
  ['GoldSilver', '2024-03-31', { billType: 'GoldSilver', itemTypeTransaction: 'in' }],
  ['OpeningBalance', null, { billType: 'OpeningBalance', companyName: 'Ram' }],
  ['GoldSilver', '2024-03-30', { billType: 'GoldSilver', itemTypeTransaction: 'out' }],
  ['Receipt', '2024-04-01', { billType: 'Receipt' }],
  ['GoldSilver', '2024-03-29', { billType: 'GoldSilver', itemTypeTransaction: 'in' }],
  ['GoldSilver', '2024-04-02', { billType: 'GoldSilver', itemTypeTransaction: 'in', totalAmount: '' }],
  ['RatecutIssue', '2024-04-01', { billType: 'RatecutIssue' }],
  // No day kept: numbered by the day it was saved on in the shop, 00:30 on 1 April there.
  ['GoldSilver', null, { billType: 'GoldSilver', itemTypeTransaction: 'in' }],
  ['GoldSilver', '2024-04-03', { billType: 'GoldSilver', itemTypeTransaction: 'in' }],
];
/**
 * In UTC this is still 31 March, so a day taken in UTC would put the record without a day in
 * 2023-24 instead of 2024-25. Every row is stored with this one time, which leaves the id alone to
 * tell the saved order.
 */
const SAVED_AT = Date.UTC(2024, 2, 31, 19, 0);

/** A database folder at schema version 9 holding the older records; the database left open. */
function databaseAtVersion9(): { dir: string; db: Db } {
  const dir = mkdtempSync(join(root, 'db-'));
  const db = openDatabase(join(dir, DATABASE_FILE));
  // Stops short of migration 10, so the records go in while neither bill_no nor bill_series
  // exists.
  migrate(
    db,
    migrations.filter((migration) => migration.version <= 9),
  );
  const insert = db.prepare(
    'INSERT INTO records (id, kind, party, business_day, saved_at, doc) VALUES (?, ?, ?, ?, ?, ?)',
  );
  older.forEach(([kind, day, doc], index) => {
    const id = index + 1;
    insert.run(id, kind, 'ram', day, SAVED_AT, JSON.stringify({ ...doc, id }));
  });
  return { dir, db };
}

/**
 * Sorted by name because a trigger dropped and made again may come back at another place in
 * sqlite_master.
 */
const triggers = (db: Db) =>
  db.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'trigger' AND tbl_name = 'records' ORDER BY name").all();

describe('migration 10', () => {
  it('numbers the stored bills, vouchers and rate cuts in saved order, each series and year on its own', () => {
    const { db } = databaseAtVersion9();
    try {
      migrate(db);
      const rows = db.prepare('SELECT bill_no AS billNo, doc FROM records ORDER BY id').all() as {
        billNo: string | null;
        doc: string;
      }[];
      expect(rows.map((row) => row.billNo)).toEqual([
        'KI/2023-24/0001',
        null,
        'CO/2023-24/0001',
        'FR/2024-25/0001',
        'KI/2023-24/0002',
        'GP/2024-25/0001',
        'CI/2024-25/0001',
        'KI/2024-25/0001',
        'KI/2024-25/0002',
      ]);
      expect(rows.map((row) => (JSON.parse(row.doc) as { billNo?: string }).billNo ?? null)).toEqual(
        rows.map((row) => row.billNo),
      );
      // Apart from the added billNo, the document must come through with its fields unchanged.
      expect(JSON.parse(rows[0].doc)).toEqual({ ...older[0][2], id: 1, billNo: 'KI/2023-24/0001' });
    } finally {
      db.close();
    }
  });

  it('puts the guards on stored records back exactly as they were', () => {
    const { db } = databaseAtVersion9();
    try {
      const before = triggers(db);
      migrate(db);
      expect(triggers(db)).toEqual(before);
      // Equal text alone would not show that the trigger is in force, so a write is tried as well.
      expect(() => db.prepare("UPDATE records SET doc = '{}' WHERE id = 1").run()).toThrow(
        'a posted record is never changed',
      );
    } finally {
      db.close();
    }
  });

  it('carries each series on from the last number it gave the stored records', () => {
    const { dir, db } = databaseAtVersion9();
    // The file is handed over at version 9, so openStore has to migrate it before the post below
    // can take a number.
    db.close();
    const store = openStore(dir);
    try {
      const posted = store.posting.post(
        {
          kind: 'GoldSilver',
          party: 'Ram',
          businessDay: '2024-04-05',
          doc: { billType: 'GoldSilver' },
          numbering: { series: 'KI', day: '2024-04-05' },
        },
        SAVED_AT,
      );
      // Records 8 and 9 took KI/2024-25/0001 and 0002, so 0003 follows; the two KI numbers of
      // 2023-24 do not count towards it.
      expect(posted).toMatchObject({ record: { billNo: 'KI/2024-25/0003' } });
    } finally {
      store.close();
    }
  });
});
