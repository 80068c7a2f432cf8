/*
 * Adds the tables behind bill numbers and the shop's profile, and numbers the records already
 * stored. The sql has to run before numberStoredRecords, which counts in bill_series and fills the
 * new bill_no column. The last number of each series and year stays in bill_series, so later saves
 * count on from there. The profile tables start empty; replacing a profile needs its current
 * version copied to shop_profile_versions first, or the update trigger aborts.
 */
import { dayInZone } from '../domain/businessDay';
import { billSeries, type SeriesFields } from '../domain/billSeries';
import { createBillNumbersRepository } from './billNumbers';
import type { Db } from './db';

interface StoredRow {
  id: number;
  /**
   * A "yyyy-mm-dd" day, or null for a record stored without one.
   */
  business_day: string | null;
  /**
   * Milliseconds since the epoch; a missing business day is worked out from it.
   */
  saved_at: number;
  doc: string;
}

/**
 * Numbers the bills, vouchers and rate cuts already stored, in the order they were saved. Their documents take
 * the number, which the guard on stored records forbids: it is dropped for this one write and made again from its
 * own stored text, so it comes back exactly as it was.
 */
function numberStoredRecords(db: Db): void {
  const guard = db
    .prepare("SELECT sql FROM sqlite_master WHERE type = 'trigger' AND name = 'records_never_changed'")
    .pluck()
    .get() as string | undefined;
  // Checked before the drop: without the stored text there would be nothing to make the trigger
  // again from.
  if (guard === undefined) throw new Error('The guard on stored records is missing');
  // No transaction is opened here, so after an error further down the trigger comes back only if
  // the caller rolls back a transaction around this function.
  db.exec('DROP TRIGGER records_never_changed');

  // Its statement is prepared at once and needs bill_series, which this migration's sql creates.
  const numbers = createBillNumbersRepository(db);
  // Read whole, so the updates below run with no query still open on the table. The order is by
  // id, not by business day: of two bills in one series and year, one dated 31 March but saved
  // first takes 0001, and one dated 29 March but saved later takes 0002.
  const rows = db.prepare('SELECT id, business_day, saved_at, doc FROM records ORDER BY id').all() as StoredRow[];
  const setNumber = db.prepare('UPDATE records SET doc = ?, bill_no = ? WHERE id = ?');
  // No profile is saved yet, so the shop's zone is the TZ setting, which Node takes as the machine's zone too.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  for (const row of rows) {
    const doc = JSON.parse(row.doc) as SeriesFields & Record<string, unknown>;
    const series = billSeries(doc);
    // An opening balance, for one, has no series. Its bill_no stays null, and SQLite's unique
    // index accepts many nulls.
    if (series === null) continue;
    // The day decides the financial year: a record with no day kept, saved at 19:00 UTC on 31
    // March 2024, falls on 1 April in India and is numbered in 2024-25.
    const day = row.business_day ?? dayInZone(row.saved_at, zone);
    if (day === null) throw new Error(`Record ${row.id} has no day to number it by`);
    const billNo = numbers.next(series, day);
    // Document and column are written in one statement so that they agree. Coming after the
    // spread, billNo replaces a field of that name already in the document.
    setNumber.run(JSON.stringify({ ...doc, billNo }), billNo, row.id);
  }

  // Has to follow the last update, since the trigger would abort a change to a stored record.
  db.exec(guard);
}

// Checked as a migration where the list of migrations takes it in.
export const billNumbersAndShopProfile = {
  version: 10,
  name: "bill numbers in series per financial year; the shop's profile and its replaced versions",
  sql: `
    CREATE TABLE bill_series (
      series TEXT NOT NULL,
      year TEXT NOT NULL,
      last INTEGER NOT NULL CHECK (last >= 1),
      PRIMARY KEY (series, year)
    );

    -- A number is never given twice nor skipped: the last one only moves on by one.
    CREATE TRIGGER bill_series_only_counted_on BEFORE UPDATE ON bill_series
    WHEN NEW.series IS NOT OLD.series OR NEW.year IS NOT OLD.year OR NEW.last IS NOT OLD.last + 1
    BEGIN
      SELECT RAISE(ABORT, 'a bill number is given once, in order');
    END;

    CREATE TRIGGER bill_series_never_deleted BEFORE DELETE ON bill_series
    BEGIN
      SELECT RAISE(ABORT, 'a bill number series is never deleted');
    END;

    ALTER TABLE records ADD COLUMN bill_no TEXT NULL;
    CREATE UNIQUE INDEX records_bill_no ON records(bill_no);

    CREATE TABLE shop_profile (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      doc TEXT NOT NULL,
      saved_at INTEGER NOT NULL,
      saved_by INTEGER NULL REFERENCES users(id)
    );
    CREATE TABLE shop_profile_versions (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      doc TEXT NOT NULL,
      saved_at INTEGER NOT NULL,
      saved_by INTEGER NULL REFERENCES users(id),
      replaced_at INTEGER NOT NULL,
      replaced_by INTEGER NULL REFERENCES users(id)
    );
    -- What each Idempotency-Key of a profile save stored, so a resent save answers it again.
    CREATE TABLE shop_profile_keys (
      key TEXT PRIMARY KEY,
      body_hash TEXT NOT NULL,
      doc TEXT NOT NULL,
      saved_by INTEGER NULL REFERENCES users(id),
      created_at INTEGER NOT NULL
    );

    CREATE TRIGGER shop_profile_never_deleted BEFORE DELETE ON shop_profile
    BEGIN
      SELECT RAISE(ABORT, 'the shop profile is never deleted');
    END;

    -- The one write the profile takes: a new one, saved at the time the current one was copied aside whole in the
    -- same transaction.
    CREATE TRIGGER shop_profile_never_changed BEFORE UPDATE ON shop_profile
    WHEN NOT (
      NEW.id IS OLD.id
      AND EXISTS (
        SELECT 1 FROM shop_profile_versions AS newest
        WHERE newest.id = (SELECT MAX(id) FROM shop_profile_versions)
          AND newest.doc IS OLD.doc
          AND newest.saved_at IS OLD.saved_at
          AND newest.saved_by IS OLD.saved_by
          AND newest.replaced_at IS NEW.saved_at
          AND newest.replaced_by IS NEW.saved_by
      )
    )
    BEGIN
      SELECT RAISE(ABORT, 'the shop profile is only replaced, its version kept');
    END;

    CREATE TRIGGER shop_profile_versions_never_changed BEFORE UPDATE ON shop_profile_versions
    BEGIN
      SELECT RAISE(ABORT, 'a replaced shop profile is never changed');
    END;

    CREATE TRIGGER shop_profile_versions_never_deleted BEFORE DELETE ON shop_profile_versions
    BEGIN
      SELECT RAISE(ABORT, 'a replaced shop profile is never deleted');
    END;

    CREATE TRIGGER shop_profile_keys_never_changed BEFORE UPDATE ON shop_profile_keys
    BEGIN
      SELECT RAISE(ABORT, 'a profile save key is never changed');
    END;
  `,
  run: numberStoredRecords,
};
