/**
 * Cancellations: a wrong record is reversed by a row of its own, never rewritten. A cancellation names the record
 * and the version of it (its saved_at) it cancels, so that an opening balance saved anew after one was cancelled
 * stands again; a bill, voucher or rate cut has one version only, so it is cancelled once. Stock movements that
 * reverse a cancelled bill's name the cancellation.
 */
export const cancellations = {
  version: 12,
  name: 'cancellations of records, and stock movements reversing them',
  sql: `
    CREATE TABLE record_cancellations (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      record_id INTEGER NOT NULL REFERENCES records(id),
      record_saved_at INTEGER NOT NULL,
      reason TEXT NOT NULL,
      cancelled_by INTEGER NULL REFERENCES users(id),
      cancelled_at INTEGER NOT NULL,
      replaced_by INTEGER NULL REFERENCES records(id),
      UNIQUE (record_id, record_saved_at)
    );

    ALTER TABLE stock_movements ADD COLUMN cancellation_id INTEGER NULL REFERENCES record_cancellations(id);
    CREATE INDEX stock_movements_bill ON stock_movements(json_extract(doc, '$.billId'));

    CREATE TRIGGER record_cancellations_never_changed BEFORE UPDATE ON record_cancellations
    BEGIN
      SELECT RAISE(ABORT, 'a cancellation is never changed');
    END;

    CREATE TRIGGER record_cancellations_never_deleted BEFORE DELETE ON record_cancellations
    BEGIN
      SELECT RAISE(ABORT, 'a cancellation is never deleted');
    END;
  `,
};
