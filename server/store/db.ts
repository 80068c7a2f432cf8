import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Opens a connection set up the way every connection to the store must be. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  // WAL lets a second process (the add-user command, a browser test's seeding) read and write alongside the server;
  // FULL makes every committed bill survive a power cut.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/** Whether an error is SQLite refusing a row because a UNIQUE index already holds its key. */
export function isUniqueViolation(error: unknown): boolean {
  return error instanceof Database.SqliteError && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * Runs a write that may be skipped, without waiting for a write lock another connection holds: answers false when
 * the database was busy. better-sqlite3 waits synchronously, so a wait would stall every request, not just this one.
 */
export function unlessBusy(db: Db, write: () => void): boolean {
  const wait = db.pragma('busy_timeout', { simple: true }) as number;
  db.pragma('busy_timeout = 0');
  try {
    write();
    return true;
  } catch (error) {
    if (error instanceof Database.SqliteError && error.code === 'SQLITE_BUSY') return false;
    throw error;
  } finally {
    db.pragma(`busy_timeout = ${wait}`);
  }
}
