/*
 * Holds the schema as numbered steps and applies those a database has not taken yet. The highest
 * number in schema_migrations tells how far a database has come; migrate runs the steps above it
 * in ascending order and adds a row for each. Schema changes, moved data and those rows share one
 * transaction, so they commit together. Later steps rest on earlier ones: version 5 renames a
 * column made in version 1, and version 8 drops three triggers from version 7 that version 9
 * creates again in a stricter or equal form.
 */
import { billNumbersAndShopProfile } from './billNumbersMigration';
import { cancellations } from './cancellationsMigration';
import type { Db } from './db';
import { lookAlikePartyColumn, mergeLookAlikeParties } from './partyMerge';
import { partyBalancesTable } from './partyBalancesMigration';
import { recordAmountsTable } from './recordAmountsMigration';
import { seriesSearchIndex } from './seriesSearchMigration';
import { mergeLookAlikeStockItems } from './stockMerge';
import { stockOnHandColumns } from './stockOnHandMigration';
import { stockItemSums } from './stockSumsMigration';

/**
 * One step forward; there is no way to describe undoing it. When a step has both parts, the SQL
 * comes first: version 8 creates stock_item_merges and drops the triggers before its function
 * merges rows.
 */
export interface Migration {
  /**
   * Decides both whether a step runs and when. A new step needs a number above all earlier ones:
   * on a database already at 9, a step added later as 8 would be passed over silently. Two pending
   * steps with the same number fail on the primary key of schema_migrations, which rolls
   * everything back.
   */
  version: number;
  /**
   * Stored beside the version for people to read; migrate never compares it, so it plays no part
   * in choosing steps.
   */
  name: string;
  sql: string;
  /** A step SQL cannot say, run after the SQL in the same transaction. */
  run?: (db: Db, at: number) => void;
}

/** The schema's history; a new change is a new entry at the end, never an edit of an old one. */
export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'users, sessions and failed sign-ins',
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        email TEXT NOT NULL,
        email_key TEXT NOT NULL UNIQUE,
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        password_hash TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        last_seen_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_user ON sessions(user_id);
      CREATE TABLE login_failures (
        id INTEGER PRIMARY KEY,
        account_key TEXT NOT NULL,
        failed_at INTEGER NOT NULL
      );
      CREATE INDEX login_failures_account ON login_failures(account_key, failed_at);
    `,
  },
  {
    version: 2,
    name: 'records and their replaced versions',
    sql: `
      CREATE TABLE records (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        kind TEXT NOT NULL,
        party TEXT NOT NULL,
        business_day TEXT NULL,
        saved_at INTEGER NOT NULL,
        doc TEXT NOT NULL
      );
      CREATE INDEX records_party ON records(party);
      CREATE INDEX records_business_day ON records(business_day);
      CREATE INDEX records_kind ON records(kind);
      CREATE UNIQUE INDEX records_one_opening_balance ON records(party) WHERE kind = 'OpeningBalance';
      CREATE TABLE record_versions (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        record_id INTEGER NOT NULL REFERENCES records(id),
        doc TEXT NOT NULL,
        replaced_at INTEGER NOT NULL
      );
      CREATE INDEX record_versions_record ON record_versions(record_id);
    `,
  },
  {
    version: 3,
    name: 'stock items and their movements',
    sql: `
      CREATE TABLE stock_items (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL,
        name_key TEXT NOT NULL UNIQUE,
        pcs TEXT NOT NULL,
        total_weight REAL NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE stock_movements (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        stock_item_id INTEGER NOT NULL REFERENCES stock_items(id),
        doc TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX stock_movements_item ON stock_movements(stock_item_id);
    `,
  },
  {
    version: 4,
    name: 'records kept by party key, look-alike registrations merged',
    sql: '',
    run: mergeLookAlikeParties,
  },
  {
    version: 5,
    name: 'trusted devices; failed sign-ins counted per account or per device',
    sql: `
      CREATE TABLE devices (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        last_used_at INTEGER NOT NULL
      );
      CREATE INDEX devices_user ON devices(user_id);
      ALTER TABLE login_failures RENAME COLUMN account_key TO throttle_key;
      UPDATE login_failures SET throttle_key = 'account:' || throttle_key;
      CREATE INDEX login_failures_time ON login_failures(failed_at);
    `,
  },
  {
    version: 6,
    name: 'idempotency keys of posted records',
    sql: `
      CREATE TABLE idempotency_keys (
        id INTEGER PRIMARY KEY,
        endpoint TEXT NOT NULL,
        key TEXT NOT NULL,
        body_hash TEXT NOT NULL,
        record_id INTEGER NOT NULL REFERENCES records(id),
        created_at INTEGER NOT NULL
      );
      CREATE UNIQUE INDEX idempotency_keys_one_record ON idempotency_keys(endpoint, key);
    `,
  },
  {
    version: 7,
    name: 'who saved each record; posted records and replaced versions cannot change',
    sql: `
      ALTER TABLE records ADD COLUMN saved_by INTEGER NULL REFERENCES users(id);
      ALTER TABLE record_versions ADD COLUMN saved_at INTEGER NULL;
      ALTER TABLE record_versions ADD COLUMN saved_by INTEGER NULL REFERENCES users(id);
      ALTER TABLE record_versions ADD COLUMN replaced_by INTEGER NULL REFERENCES users(id);
      ALTER TABLE stock_items ADD COLUMN saved_by INTEGER NULL REFERENCES users(id);

      CREATE TRIGGER records_never_deleted BEFORE DELETE ON records
      BEGIN
        SELECT RAISE(ABORT, 'a stored record is never deleted');
      END;

      -- An opening balance may take a new document only once its current one is the newest replaced version, as
      -- the replacement copies it aside in the same transaction; nothing else may change.
      CREATE TRIGGER records_never_changed BEFORE UPDATE OF doc, kind, party ON records
      WHEN NEW.kind IS NOT OLD.kind
        OR NEW.party IS NOT OLD.party
        OR (NEW.doc IS NOT OLD.doc AND NOT (
          OLD.kind = 'OpeningBalance'
          AND (SELECT doc FROM record_versions WHERE record_id = OLD.id ORDER BY id DESC LIMIT 1) IS OLD.doc
          AND (SELECT replaced_at FROM record_versions WHERE record_id = OLD.id ORDER BY id DESC LIMIT 1)
            IS NEW.saved_at
        ))
      BEGIN
        SELECT RAISE(ABORT, 'a posted record is never changed');
      END;

      CREATE TRIGGER record_versions_never_deleted BEFORE DELETE ON record_versions
      BEGIN
        SELECT RAISE(ABORT, 'a replaced version is never deleted');
      END;

      CREATE TRIGGER record_versions_never_changed BEFORE UPDATE OF record_id, doc, replaced_at ON record_versions
      BEGIN
        SELECT RAISE(ABORT, 'a replaced version is never changed');
      END;
    `,
  },
  {
    version: 8,
    name: 'stock items kept by the party key; look-alike items, and parties now refused, merged',
    sql: `
      -- The merges below move records and versions; the next migration guards every column again.
      DROP TRIGGER records_never_changed;
      DROP TRIGGER records_never_deleted;
      DROP TRIGGER record_versions_never_changed;

      CREATE TABLE stock_item_merges (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        item_id INTEGER NOT NULL REFERENCES stock_items(id),
        merged_id INTEGER NOT NULL,
        name TEXT NOT NULL,
        pcs TEXT NOT NULL,
        total_weight REAL NOT NULL,
        created_at INTEGER NOT NULL,
        saved_by INTEGER NULL REFERENCES users(id),
        merged_at INTEGER NOT NULL
      );
      CREATE INDEX stock_item_merges_item ON stock_item_merges(item_id);
    `,
    // Runs once the SQL above has dropped the triggers; with them in place, a delete from records,
    // or a change of a record's party, would abort the whole migration.
    run: (db, at) => {
      // Has to come before version 9, whose triggers refuse every update and delete on stock_items
      // and stock_movements.
      mergeLookAlikeStockItems(db, at);
      // Version 4 runs this same function without the third argument, on an older schema where
      // records has no saved_by column yet. A change to the function therefore has to work at both
      // points of the history.
      mergeLookAlikeParties(db, at, lookAlikePartyColumn);
    },
  },
  {
    version: 9,
    name: 'every column of a stored record, replaced version, stock item and stock movement guarded',
    sql: `
      CREATE TRIGGER records_never_deleted BEFORE DELETE ON records
      BEGIN
        SELECT RAISE(ABORT, 'a stored record is never deleted');
      END;

      -- The one write a stored record takes: an opening balance's new document, saved at the time its current one
      -- was copied aside whole (document, when and by whom saved, by whom replaced) in the same transaction.
      CREATE TRIGGER records_never_changed BEFORE UPDATE ON records
      WHEN NOT (
        OLD.kind = 'OpeningBalance'
        AND NEW.id IS OLD.id
        AND NEW.kind IS OLD.kind
        AND NEW.party IS OLD.party
        AND NEW.business_day IS OLD.business_day
        AND EXISTS (
          SELECT 1 FROM record_versions AS newest
          WHERE newest.id = (SELECT MAX(id) FROM record_versions WHERE record_id = OLD.id)
            AND newest.doc IS OLD.doc
            AND newest.saved_at IS OLD.saved_at
            AND newest.saved_by IS OLD.saved_by
            AND newest.replaced_at IS NEW.saved_at
            AND newest.replaced_by IS NEW.saved_by
        )
      )
      BEGIN
        SELECT RAISE(ABORT, 'a posted record is never changed');
      END;

      CREATE TRIGGER record_versions_never_changed BEFORE UPDATE ON record_versions
      BEGIN
        SELECT RAISE(ABORT, 'a replaced version is never changed');
      END;

      CREATE TRIGGER stock_movements_never_changed BEFORE UPDATE ON stock_movements
      BEGIN
        SELECT RAISE(ABORT, 'a stock movement is never changed');
      END;

      CREATE TRIGGER stock_movements_never_deleted BEFORE DELETE ON stock_movements
      BEGIN
        SELECT RAISE(ABORT, 'a stock movement is never deleted');
      END;

      CREATE TRIGGER stock_items_never_changed BEFORE UPDATE ON stock_items
      BEGIN
        SELECT RAISE(ABORT, 'a stock item is never changed');
      END;

      CREATE TRIGGER stock_items_never_deleted BEFORE DELETE ON stock_items
      BEGIN
        SELECT RAISE(ABORT, 'a stock item is never deleted');
      END;

      CREATE TRIGGER stock_item_merges_never_changed BEFORE UPDATE ON stock_item_merges
      BEGIN
        SELECT RAISE(ABORT, 'a merged stock item is never changed');
      END;

      CREATE TRIGGER stock_item_merges_never_deleted BEFORE DELETE ON stock_item_merges
      BEGIN
        SELECT RAISE(ABORT, 'a merged stock item is never deleted');
      END;
    `,
  },
  billNumbersAndShopProfile,
  {
    version: 11,
    name: 'owners and staff; when each account last signed in',
    sql: `
      -- Accounts made before roles become owners, so no shop loses what it could do.
      ALTER TABLE users ADD COLUMN role TEXT NOT NULL DEFAULT 'staff' CHECK (role IN ('owner', 'staff'));
      UPDATE users SET role = 'owner';
      ALTER TABLE users ADD COLUMN last_sign_in_at INTEGER NULL;
    `,
  },
  cancellations,
  recordAmountsTable,
  stockOnHandColumns,
  partyBalancesTable,
  stockItemSums,
  seriesSearchIndex,
];

/**
 * Brings the database up to the newest version: the pending migrations run in order in one transaction, so a
 * failure leaves the database as it was. Answers the versions applied now.
 */
export function migrate(db: Db, list: readonly Migration[] = migrations, at = Date.now()): number[] {
  // Comes before the two prepare calls below, which need the table to exist. On a database that
  // has it already, this changes nothing.
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at INTEGER NOT NULL
  )`);
  // Takes the largest number, not the last entry's, so the result does not depend on the order of
  // the list; an empty list gives 0.
  const newest = list.reduce((max, migration) => Math.max(max, migration.version), 0);
  // Only compiled here; it is run inside the transaction, where the answer can no longer change
  // under it. Over an empty table MAX still gives one row, holding null.
  const readCurrent = db.prepare('SELECT MAX(version) AS version FROM schema_migrations');
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  // IMMEDIATE takes the write lock before reading the version, so two processes starting together cannot both apply.
  return db
    .transaction(() => {
      // A new database counts as version 0, so every step is pending. A second process starting at
      // the same time waits for the write lock, then reads the version the first one committed and
      // finds nothing left to do.
      const current = (readCurrent.get() as { version: number | null }).version ?? 0;
      // Equal versions pass and simply leave nothing pending. A higher one means a newer server
      // has changed the schema, and this code cannot know what its tables now require; the throw
      // ends the transaction before any step runs.
      if (current > newest) {
        throw new Error(`The database is at schema version ${current}, newer than this server knows (${newest})`);
      }
      // With the database at 7 and a list of 1 to 9, this leaves 8 and 9, in that order. The
      // filter makes a new array, so sorting it leaves the caller's list untouched.
      const pending = list.filter((migration) => migration.version > current).sort((a, b) => a.version - b.version);
      for (const migration of pending) {
        if (migration.sql) db.exec(migration.sql);
        // Works on the same connection, so its writes belong to the transaction. It has to finish
        // synchronously: better-sqlite3 commits when the function returns and does not wait for a
        // promise.
        migration.run?.(db, at);
        // Written in the same transaction as the step itself, so a recorded version is one whose
        // changes were committed. After a failure no row from this run remains, and the next start
        // tries the same steps again. Steps applied together share one time.
        record.run(migration.version, migration.name, at);
      }
      // Becomes the result of migrate once the transaction has committed; an empty array means the
      // database was already up to date.
      return pending.map((migration) => migration.version);
    })
    .immediate();
}
