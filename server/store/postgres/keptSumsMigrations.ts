import type { PostgresMigration } from './migration';

// The balances of records stored before they were kept are added up by SQLite's step; a new database has none.
export const partyBalances: PostgresMigration = {
  version: 15,
  name: "each party's closing balances and kind, kept as its records are saved and cancelled",
  sql: `
    CREATE TABLE party_balances (
      party text PRIMARY KEY,
      company_name text NULL,
      -- Closing balances as the party's ledger adds them; NULL is a balance that is not a number.
      gold double precision NULL,
      silver double precision NULL,
      ruppes double precision NULL,
      registered_kind text NULL CHECK (registered_kind IN ('karigar', 'customer')),
      told_kind text NULL CHECK (told_kind IN ('karigar', 'customer')),
      -- The party's first and last counted record in its ledger's order: day ('' for none), then id. Days are
      -- ordered by their characters, as SQLite orders them, whatever the database's collation.
      first_day text COLLATE "C" NOT NULL,
      first_record bigint NOT NULL,
      last_day text COLLATE "C" NOT NULL,
      last_record bigint NOT NULL,
      -- The party's row of View All as it is answered.
      answer text NOT NULL
    );
    CREATE INDEX party_balances_order ON party_balances(first_day, first_record);
  `,
};

/** What a counted movement adds to its item's four sums: pieces and grams, in and out; nothing for no direction. */
const added = (row: string) => ({
  pcsIn: `CASE WHEN ${row}.direction = 'in' THEN COALESCE(${row}.pcs_count, 0) ELSE 0 END`,
  gramsIn: `CASE WHEN ${row}.direction = 'in' THEN COALESCE(${row}.grams, 0) ELSE 0 END`,
  pcsOut: `CASE WHEN ${row}.direction = 'out' THEN COALESCE(${row}.pcs_count, 0) ELSE 0 END`,
  gramsOut: `CASE WHEN ${row}.direction = 'out' THEN COALESCE(${row}.grams, 0) ELSE 0 END`,
});

const fresh = added('m');
const saved = added('NEW');

/**
 * The movements a cancellation of NEW.record_id takes back: those its bill moved, not the reversals. The text of
 * the bill's id is compared first, so the lookup takes the index on it; the bill_id column decides.
 */
const movedByCancelledBill = `stock_movements AS m
  WHERE (m.doc::json ->> 'billId') = NEW.record_id::text AND m.bill_id = NEW.record_id AND m.cancellation_id IS NULL`;

const takenBack = (sum: string) =>
  `(SELECT COALESCE(SUM(${sum}), 0) FROM ${movedByCancelledBill} AND m.stock_item_id = stock_item_sums.stock_item_id)`;

/** An AFTER INSERT trigger running `body`, a function of the same name holding it. */
const afterInsert = (trigger: string, table: string, body: string) => `
  CREATE FUNCTION ${trigger}() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    ${body}
    RETURN NULL;
  END
  $$;
  CREATE TRIGGER ${trigger} AFTER INSERT ON ${table} FOR EACH ROW EXECUTE FUNCTION ${trigger}();`;

/**
 * Each item's sums on hand, kept as movements are stored and bills cancelled, as SQLite's step keeps them: a
 * movement counts as it does when summed afresh (not a reversal, not of a cancelled bill, only in its direction),
 * and a bill's first cancellation takes its movements back out. The sums of what a database held before are
 * summed here too, as in SQLite.
 */
export const stockItemSums: PostgresMigration = {
  version: 16,
  name: 'the sums on hand of each stock item, kept as movements are stored and bills cancelled',
  sql: `
    CREATE TABLE stock_item_sums (
      stock_item_id bigint PRIMARY KEY REFERENCES stock_items(id),
      pcs_in bigint NOT NULL DEFAULT 0,
      grams_in double precision NOT NULL DEFAULT 0,
      pcs_out bigint NOT NULL DEFAULT 0,
      grams_out double precision NOT NULL DEFAULT 0
    );

    INSERT INTO stock_item_sums (stock_item_id, pcs_in, grams_in, pcs_out, grams_out)
      SELECT i.id, COALESCE(SUM(${fresh.pcsIn}), 0), COALESCE(SUM(${fresh.gramsIn}), 0),
        COALESCE(SUM(${fresh.pcsOut}), 0), COALESCE(SUM(${fresh.gramsOut}), 0)
      FROM stock_items AS i LEFT JOIN stock_movements AS m ON m.stock_item_id = i.id
        AND m.cancellation_id IS NULL
        AND NOT EXISTS (SELECT 1 FROM record_cancellations AS c WHERE c.record_id = m.bill_id)
      GROUP BY i.id;

    ${afterInsert(
      'stock_item_sums_new_item',
      'stock_items',
      'INSERT INTO stock_item_sums (stock_item_id) VALUES (NEW.id);',
    )}

    -- A trigger's WHEN takes no subquery in PostgreSQL, so the whole condition is the function's.
    ${afterInsert(
      'stock_item_sums_movement',
      'stock_movements',
      `IF NEW.cancellation_id IS NULL
        AND NOT EXISTS (SELECT 1 FROM record_cancellations AS c WHERE c.record_id = NEW.bill_id) THEN
        UPDATE stock_item_sums SET
          pcs_in = pcs_in + ${saved.pcsIn},
          grams_in = grams_in + ${saved.gramsIn},
          pcs_out = pcs_out + ${saved.pcsOut},
          grams_out = grams_out + ${saved.gramsOut}
        WHERE stock_item_id = NEW.stock_item_id;
      END IF;`,
    )}

    -- Only a record's first cancellation takes its movements back: a later one (of a newer version) finds them gone.
    ${afterInsert(
      'stock_item_sums_cancelled',
      'record_cancellations',
      `IF NOT EXISTS (SELECT 1 FROM record_cancellations AS c WHERE c.record_id = NEW.record_id AND c.id <> NEW.id) THEN
        UPDATE stock_item_sums SET
          pcs_in = pcs_in - ${takenBack(fresh.pcsIn)},
          grams_in = grams_in - ${takenBack(fresh.gramsIn)},
          pcs_out = pcs_out - ${takenBack(fresh.pcsOut)},
          grams_out = grams_out - ${takenBack(fresh.gramsOut)}
        WHERE stock_item_id IN (SELECT m.stock_item_id FROM ${movedByCancelledBill});
      END IF;`,
    )}
  `,
};
