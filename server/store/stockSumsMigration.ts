/** What a counted movement adds to its item's four sums: pieces and grams, in and out; nothing for no direction. */
const added = (row: string) => ({
  pcsIn: `CASE WHEN ${row}.direction = 'in' THEN COALESCE(${row}.pcs_count, 0) ELSE 0 END`,
  gramsIn: `CASE WHEN ${row}.direction = 'in' THEN COALESCE(${row}.grams, 0) ELSE 0 END`,
  pcsOut: `CASE WHEN ${row}.direction = 'out' THEN COALESCE(${row}.pcs_count, 0) ELSE 0 END`,
  gramsOut: `CASE WHEN ${row}.direction = 'out' THEN COALESCE(${row}.grams, 0) ELSE 0 END`,
});

const fresh = added('m');
const saved = added('NEW');

/** The movements a cancellation of NEW.record_id takes back: those its bill moved, not the reversals. */
const movedByCancelledBill = `stock_movements AS m
  WHERE json_extract(m.doc, '$.billId') = NEW.record_id AND m.bill_id = NEW.record_id AND m.cancellation_id IS NULL`;

const takenBack = (sum: string) =>
  `(SELECT COALESCE(SUM(${sum}), 0) FROM ${movedByCancelledBill} AND m.stock_item_id = stock_item_sums.stock_item_id)`;

/**
 * Each item's sums on hand, kept as movements are stored and bills cancelled, so that stock on hand costs what the
 * items cost, not every movement ever stored. A movement counts as it did when summed afresh: not a reversal, not
 * of a cancelled bill, and only in its direction; a bill's cancellation takes its movements back out.
 */
export const stockItemSums = {
  version: 16,
  name: 'the sums on hand of each stock item, kept as movements are stored and bills cancelled',
  sql: `
    CREATE TABLE stock_item_sums (
      stock_item_id INTEGER PRIMARY KEY REFERENCES stock_items(id),
      pcs_in INTEGER NOT NULL DEFAULT 0,
      grams_in REAL NOT NULL DEFAULT 0,
      pcs_out INTEGER NOT NULL DEFAULT 0,
      grams_out REAL NOT NULL DEFAULT 0
    );

    INSERT INTO stock_item_sums (stock_item_id, pcs_in, grams_in, pcs_out, grams_out)
      SELECT i.id, COALESCE(SUM(${fresh.pcsIn}), 0), COALESCE(SUM(${fresh.gramsIn}), 0),
        COALESCE(SUM(${fresh.pcsOut}), 0), COALESCE(SUM(${fresh.gramsOut}), 0)
      FROM stock_items AS i LEFT JOIN stock_movements AS m ON m.stock_item_id = i.id
        AND m.cancellation_id IS NULL
        AND NOT EXISTS (SELECT 1 FROM record_cancellations AS c WHERE c.record_id = m.bill_id)
      GROUP BY i.id;

    CREATE TRIGGER stock_item_sums_new_item AFTER INSERT ON stock_items
    BEGIN
      INSERT INTO stock_item_sums (stock_item_id) VALUES (NEW.id);
    END;

    CREATE TRIGGER stock_item_sums_movement AFTER INSERT ON stock_movements
    WHEN NEW.cancellation_id IS NULL
      AND NOT EXISTS (SELECT 1 FROM record_cancellations AS c WHERE c.record_id = NEW.bill_id)
    BEGIN
      UPDATE stock_item_sums SET
        pcs_in = pcs_in + ${saved.pcsIn},
        grams_in = grams_in + ${saved.gramsIn},
        pcs_out = pcs_out + ${saved.pcsOut},
        grams_out = grams_out + ${saved.gramsOut}
      WHERE stock_item_id = NEW.stock_item_id;
    END;

    -- Only a record's first cancellation takes its movements back: a later one (of a newer version) finds them gone.
    CREATE TRIGGER stock_item_sums_cancelled AFTER INSERT ON record_cancellations
    WHEN NOT EXISTS (SELECT 1 FROM record_cancellations AS c WHERE c.record_id = NEW.record_id AND c.id <> NEW.id)
    BEGIN
      UPDATE stock_item_sums SET
        pcs_in = pcs_in - ${takenBack(fresh.pcsIn)},
        grams_in = grams_in - ${takenBack(fresh.gramsIn)},
        pcs_out = pcs_out - ${takenBack(fresh.pcsOut)},
        grams_out = grams_out - ${takenBack(fresh.gramsOut)}
      WHERE stock_item_id IN (SELECT m.stock_item_id FROM ${movedByCancelledBill});
    END;
  `,
};
