/*
 * Checks that the per-item sums kept by triggers equal the same sums worked out from the stored
 * movements. One test drives a store through items, bills, movements and cancellations, so that
 * the triggers do the work; the other seeds an older database by SQL, so that the figures must
 * come from the migration's first fill. Both then compare what stock on hand answers with a query
 * that adds everything up anew.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import { migrate, migrations } from './migrations';
import { stockItemSums } from './stockSumsMigration';
import { DATABASE_FILE, openStore, type Store } from '.';

/**
 * One directory holds the database directories of both tests, so a single removal at the end
 * clears them.
 */
let root = '';
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-stock-sums-test-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Each item's sums as summed afresh from every movement the stock counts, the rule the kept sums follow. */
function freshSums(store: Store): unknown[] {
  // The conditions on movements stand in the join, not in a WHERE, so an item with no counted
  // movement keeps its row and gets zeros instead of dropping out. Grams are rounded to nine
  // decimals, as on the other side of the comparison.
  return store.db
    .prepare(
      `SELECT i.name AS nameOfProduct,
         COALESCE(SUM(CASE WHEN m.direction = 'in' THEN m.pcs_count END), 0) AS pcsIn,
         ROUND(COALESCE(SUM(CASE WHEN m.direction = 'in' THEN m.grams END), 0), 9) AS gramsIn,
         COALESCE(SUM(CASE WHEN m.direction = 'out' THEN m.pcs_count END), 0) AS pcsOut,
         ROUND(COALESCE(SUM(CASE WHEN m.direction = 'out' THEN m.grams END), 0), 9) AS gramsOut
       FROM stock_items AS i LEFT JOIN stock_movements AS m ON m.stock_item_id = i.id
         AND m.cancellation_id IS NULL
         AND NOT EXISTS (SELECT 1 FROM record_cancellations AS c WHERE c.record_id = m.bill_id)
       GROUP BY i.id ORDER BY i.id`,
    )
    .all();
}

/** The sums stock on hand answers, grams to the nine decimals no weight needs more of. */
const keptSums = (store: Store) =>
  store.stockOnHand.list().map(({ nameOfProduct, pcsIn, gramsIn, pcsOut, gramsOut }) => ({
    nameOfProduct,
    pcsIn,
    gramsIn: Math.round(gramsIn * 1e9) / 1e9,
    pcsOut,
    gramsOut: Math.round(gramsOut * 1e9) / 1e9,
  }));

/**
 * Pieces and grams are unknown so that a line can carry values that do not count, such as "12a" or
 * the text "9"; without a direction it moves nothing either way.
 */
type Line = [item: string, pcs: unknown, grams: unknown, direction?: string];

/** Bills of lines saved in turn; those marked are cancelled once all are saved, some twice over. */
const books: Array<[name: string, bills: Line[][], cancelled: number[]]> = [
  [
    'bills in and out',
    [
      [['Ring', '34', 50.25, 'in']],
      [
        ['Ring', '5', 10.1, 'out'],
        ['Chain', 3, 0.2, 'in'],
      ],
    ],
    [],
  ],
  [
    'lines that add nothing',
    [
      [
        ['Ring', '12a', 4, 'in'],
        ['Ring', '', null, 'out'],
        ['Ring', '2', 9],
        ['Chain', '2', '9', 'in'],
      ],
    ],
    [],
  ],
  [
    'a cancelled bill of two items among others',
    [
      [['Ring', '1', 0.1, 'in']],
      [
        ['Ring', '2', 0.2, 'in'],
        ['Chain', '4', 0.3, 'out'],
      ],
      [['Ring', '3', 0.7, 'out']],
    ],
    [1],
  ],
  ['every bill cancelled, one of them twice', [[['Ring', '7', 1.25, 'in']], [['Chain', '8', 2.5, 'out']]], [0, 1, 1]],
  ['a bill saved after another was cancelled', [[['Ring', '7', 1.25, 'in']], [['Ring', '9', 3.5, 'in']]], [0]],
];

describe('the sums on hand kept as movements are stored and bills cancelled', () => {
  // The numbers in the cancelled list are positions in the bills, not record ids.
  it.each(books)('are those summed afresh, for %s', (_case, bills, cancelled) => {
    const store = openStore(mkdtempSync(join(root, 'db-')));
    try {
      // "Unmoved" gets no movement in any case, so it shows that an item is listed with zero sums
      // from the start.
      for (const name of ['Ring', 'Chain', 'Unmoved']) {
        store.stock.create({ nameOfProduct: name, pcs: '1', totalWeight: 10 }, 1);
      }
      const ids = bills.map((lines) => {
        // The record comes before its lines because each movement carries its id as billId, and
        // that is how a cancellation finds the movements to take back.
        const { id } = store.records.insertRecord('GoldSilver', 'Ram', '2024-04-01', { billType: 'GoldSilver' }, 1);
        for (const [item, pcs, grams, direction] of lines) {
          const movement = { pcs, grams, billType: 'GoldSilver', date: '2024-04-01', direction, billId: id };
          store.stock.addMovement(item, movement as Parameters<Store['stock']['addMovement']>[1], 1);
        }
        return id;
      });
      // Cancelling the same bill twice must subtract once. For the Chain bill of 8 pieces out, the
      // first cancellation brings the sum from 8 to 0; taking it back again would leave -8.
      for (const at of cancelled) {
        store.cancellations.cancel({ recordId: ids[at], reason: 'wrong', cancelledBy: null }, 2);
      }
      // Adding and then subtracting grams can leave binary fractions: 0.1 + 0.2 - 0.2 does not
      // give exactly 0.1, while the fresh sum never adds the cancelled 0.2. Rounding on both sides
      // keeps that from failing the comparison.
      expect(keptSums(store)).toEqual(freshSums(store));
      // Two lists lacking the same item would still be equal, so the names are checked as well, in
      // the order the items were added.
      expect(keptSums(store).map((item) => item.nameOfProduct)).toEqual(['Ring', 'Chain', 'Unmoved']);
    } finally {
      store.close();
    }
  });

  it('start as the sums of the movements and cancellations stored before they were kept', () => {
    const dir = mkdtempSync(join(root, 'db-'));
    const db = openDatabase(join(dir, DATABASE_FILE));
    migrate(
      db,
      migrations.filter((migration) => migration.version < stockItemSums.version),
    );
    // Bill 7 is cancelled, so neither its 4 pieces out nor the reversal bringing them back in may
    // count; the reversal is told apart by its cancellation_id. Bill 6 has no record row, but its
    // movement counts, since just a cancellation would exclude it.
    db.exec(`
      INSERT INTO stock_items (name, name_key, pcs, total_weight, created_at) VALUES ('Ring', 'ring', '12', 100, 1);
      INSERT INTO records (id, kind, party, business_day, saved_at, doc) VALUES (7, 'GoldSilver', 'ram', NULL, 1, '{}');
      INSERT INTO stock_movements (stock_item_id, doc, created_at) VALUES
        (1, '{"pcs":"3","grams":1.5,"direction":"in","billId":6}', 1),
        (1, '{"pcs":"4","grams":2,"direction":"out","billId":7}', 1);
      INSERT INTO record_cancellations (record_id, record_saved_at, reason, cancelled_at) VALUES (7, 1, 'wrong', 2);
      INSERT INTO stock_movements (stock_item_id, doc, created_at, cancellation_id) VALUES
        (1, '{"pcs":"4","grams":2,"direction":"in","billId":7}', 2, 1);
    `);
    db.close();
    const store = openStore(dir);
    try {
      // Counting the reversal would give 7 pieces in, and counting the cancelled movement 4 out.
      // The literal figures also guard against the kept and fresh sums being wrong in the same
      // way.
      expect(store.stockOnHand.list()).toMatchObject([{ pcsIn: 3, gramsIn: 1.5, pcsOut: 0, gramsOut: 0 }]);
      expect(keptSums(store)).toEqual(freshSums(store));
    } finally {
      store.close();
    }
  });
});
