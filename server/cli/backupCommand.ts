import { existsSync, renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { DATABASE_FILE } from '../store';
import { openDatabase } from '../store/db';
import { CommandError } from './addUserCommand';

export const BACKUP_USAGE = 'Usage: npm run backup -- FILE  (or an existing folder, to name the copy by the time)';

/** The copy's file: FILE itself, or a name by the time inside an existing folder, never an existing file. */
export function backupTarget(target: string | undefined, at: Date): string {
  if (!target || target.trim() === '') throw new CommandError(BACKUP_USAGE);
  const stamp = at.toISOString().slice(0, 19).replace(/[-:]/g, '').replace('T', '-');
  const file = existsSync(target) && statSync(target).isDirectory() ? join(target, `aurelo-${stamp}.db`) : target;
  if (existsSync(file)) throw new CommandError(`${file} exists already; a backup never overwrites a file`);
  return file;
}

/**
 * Copies the database through SQLite's online backup while the server keeps running, makes the copy one
 * self-contained file, and checks it; answers the line to print. A copy that fails its check is removed, and
 * only a checked copy gets the file's name.
 */
export async function backUp(dataDir: string, target: string | undefined, at = new Date()): Promise<string> {
  const source = join(dataDir, DATABASE_FILE);
  if (!existsSync(source)) throw new CommandError(`There is no database at ${source}`);
  const file = backupTarget(target, at);
  const partial = `${file}.partial`;
  rmSync(partial, { force: true });
  const db = openDatabase(source);
  try {
    await db.backup(partial);
  } finally {
    db.close();
  }
  const copy = new Database(partial);
  let check: unknown;
  try {
    // A copy keeps the source's WAL mode, which would need its -wal and -shm files beside it.
    copy.pragma('synchronous = FULL');
    copy.pragma('journal_mode = DELETE');
    check = copy.pragma('integrity_check', { simple: true });
  } finally {
    copy.close();
  }
  if (check !== 'ok') {
    rmSync(partial, { force: true });
    throw new CommandError(`The copy failed its integrity check (${String(check)}); nothing was kept`);
  }
  renameSync(partial, file);
  return `Backed up the database to ${file} (integrity check: ok)`;
}
