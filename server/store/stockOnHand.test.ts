/*
 * Checks that stock on hand comes out right for movements stored as bare JSON documents, before
 * the columns it is summed from existed. The test builds a database file just short of that
 * migration, fills it by SQL and closes it; opening a store on the same directory then applies the
 * remaining migrations. Figures, documents and the movement list are read through that store.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import { migrate, migrations } from './migrations';
import { stockOnHandColumns } from './stockOnHandMigration';
import { DATABASE_FILE, openStore } from '.';

let root = '';
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-on-hand-test-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

// Movements as bills stored them before stock on hand was summed: each kept whole as its document.
const stored: Array<[pcs: unknown, grams: unknown, direction: unknown]> = [
  ['34', 50.25, 'in'],
  ['5', 10.125, 'out'],
  ['007', 2, 'in'],
  [3, 1.5, 'out'],
  ['12a', 4, 'in'],
  ['', null, 'in'],
  [1000, 8, 'out'],
  ['3.5', 1, 'out'],
  ['2', 9, undefined],
  ['2', '9', 'IN'],
];

describe('stock on hand of movements stored before it was summed', () => {
  it('reads each stored movement as it is, counting only texts or numbers of up to three digits', () => {
    const dir = mkdtempSync(join(root, 'db-'));
    const db = openDatabase(join(dir, DATABASE_FILE));
    migrate(
      db,
      migrations.filter((migration) => migration.version < stockOnHandColumns.version),
    );
    db.prepare(
      "INSERT INTO stock_items (name, name_key, pcs, total_weight, created_at) VALUES ('Ring', 'ring', '12', 100, 1)",
    ).run();
    const insert = db.prepare('INSERT INTO stock_movements (stock_item_id, doc, created_at) VALUES (1, ?, 1)');
    // JSON.stringify drops a key whose value is undefined, so the ninth document has no direction
    // at all, rather than a null one.
    const docs = stored.map(([pcs, grams, direction]) =>
      JSON.stringify({ pcs, grams, billType: 'GoldSilver', date: '2024-04-01T18:30:00.000Z', direction }),
    );
    for (const doc of docs) insert.run(doc);
    db.close();

    const store = openStore(dir);
    try {
      // Pieces and grams count separately: "12a" adds no pieces, yet its 4 grams come in, and 1000
      // is over three digits while its 8 grams go out. "IN" is not "in", so that row adds nothing.
      // This leaves 12 + 41 - 8 = 45 pieces and 100 + 56.25 - 20.625 = 135.625 grams.
      expect(store.stockOnHand.list()).toEqual([
        {
          nameOfProduct: 'Ring',
          pcs: '12',
          totalWeight: 100,
          pcsIn: 34 + 7,
          gramsIn: 50.25 + 2 + 4,
          pcsOut: 5 + 3,
          gramsOut: 10.125 + 1.5 + 8 + 1,
          pcsOnHand: 12 + 34 + 7 - 5 - 3,
          gramsOnHand: 100 + 50.25 + 2 + 4 - 10.125 - 1.5 - 8 - 1,
        },
      ]);
      // The documents are untouched: the columns are read from them, never written.
      const kept = store.db.prepare('SELECT doc FROM stock_movements ORDER BY id').pluck().all();
      expect(kept).toEqual(docs);
      // A missing item gives an empty list here, which then fails the comparison below.
      const movements = store.stockOnHand.ofItem('RING')?.movements ?? [];
      // These movements name no bill and so have no business day; the order falls back to the id,
      // newest first, hence the reversed list. The last two rows still show 2 counted pieces: the
      // count does not depend on the direction, only the sums do.
      expect(movements.map((movement) => [movement.pcsCounted, movement.direction])).toEqual(
        [
          [34, 'in'],
          [5, 'out'],
          [7, 'in'],
          [3, 'out'],
          [null, 'in'],
          [null, 'in'],
          [null, 'out'],
          [null, 'out'],
          [2, null],
          [2, null],
        ].reverse(),
      );
    } finally {
      store.close();
    }
  });
});
