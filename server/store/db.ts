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
