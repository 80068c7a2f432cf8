import { randomBytes } from 'node:crypto';
import { closeSync, existsSync, fsyncSync, openSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import Database from 'better-sqlite3';
import { DATABASE_FILE } from '../store';
import { openDatabase } from '../store/db';
import { CommandError } from './addUserCommand';

/** What the command says where the books are in PostgreSQL, which it does not copy. */
export const POSTGRES_BACKUP =
  'The books are kept in PostgreSQL (DATABASE_URL is set), and this command copies only an SQLite file: ' +
  'back up PostgreSQL with pg_dump, as the README says';

export const BACKUP_USAGE = 'Usage: npm run backup -- FILE  (or an existing folder, to name the copy by the time)';

/** A copy being written: hidden, named by the process writing it, so that a later run knows it was abandoned. */
const UNFINISHED = /^\.aurelo-backup-(\d+)-[0-9a-f]+\.partial(?:-journal|-wal|-shm)?$/;
/** What an earlier version of this command left when stopped part-way: the copy's own name and `.partial`. */
const EARLIER_UNFINISHED = /^aurelo-[0-9-]+\.db\.partial$/;

/** The copy's file: FILE itself, or a name by the time inside an existing folder, never an existing file. */
export function backupTarget(target: string | undefined, at: Date): string {
  if (!target || target.trim() === '') throw new CommandError(BACKUP_USAGE);
  const stamp = at.toISOString().slice(0, 19).replace(/[-:]/g, '').replace('T', '-');
  const file = existsSync(target) && statSync(target).isDirectory() ? join(target, `aurelo-${stamp}.db`) : target;
  if (existsSync(file)) throw new CommandError(`${file} exists already; a backup never overwrites a file`);
  return file;
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process is there, another user's.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Removes the copies that backups stopped part-way (killed, or the machine off) left in the folder. */
export function removeAbandonedCopies(folder: string, file: string): void {
  for (const name of readdirSync(folder)) {
    const ours = UNFINISHED.exec(name);
    const abandoned = ours
      ? Number(ours[1]) !== process.pid && !isRunning(Number(ours[1]))
      : EARLIER_UNFINISHED.test(name) || name === `${basename(file)}.partial`;
    if (abandoned) rmSync(join(folder, name), { force: true });
  }
}

/** Makes a written file, and its name in its folder, reach the disk before the copy is reported as made. */
function flushToDisk(path: string): void {
  let descriptor: number;
  try {
    descriptor = openSync(path, 'r');
  } catch (error) {
    // Windows opens no folder this way; its renames are written through.
    if (process.platform === 'win32') return;
    throw error;
  }
  try {
    fsyncSync(descriptor);
  } finally {
    closeSync(descriptor);
  }
}

function integrityOf(file: string): unknown {
  const copy = new Database(file);
  try {
    copy.pragma('synchronous = FULL');
    // One self-contained file, with no -wal or -shm beside it.
    copy.pragma('journal_mode = DELETE');
    return copy.pragma('integrity_check', { simple: true });
  } finally {
    copy.close();
  }
}

/**
 * Copies the database, while the server keeps writing, as one consistent moment of the books: `VACUUM INTO` reads
 * it in a single read transaction, so writes go on beside it and never restart it. The copy is written under a
 * hidden name in the target's folder, checked, flushed to disk, and only then given its name; a copy that fails
 * its check is removed, and one left by a backup stopped part-way is removed by the next. Answers the line to print.
 */
export async function backUp(dataDir: string, target: string | undefined, at = new Date()): Promise<string> {
  const source = join(dataDir, DATABASE_FILE);
  if (!existsSync(source)) throw new CommandError(`There is no database at ${source}`);
  const file = backupTarget(target, at);
  const folder = dirname(file);
  removeAbandonedCopies(folder, file);
  const partial = join(folder, `.aurelo-backup-${process.pid}-${randomBytes(4).toString('hex')}.partial`);
  try {
    const db = openDatabase(source);
    try {
      db.prepare('VACUUM INTO ?').run(partial);
    } finally {
      db.close();
    }
    const check = integrityOf(partial);
    if (check !== 'ok') {
      throw new CommandError(`The copy failed its integrity check (${String(check)}); nothing was kept`);
    }
    flushToDisk(partial);
    renameSync(partial, file);
    flushToDisk(folder);
  } finally {
    rmSync(partial, { force: true });
    rmSync(`${partial}-journal`, { force: true });
  }
  return `Backed up the database to ${file} (integrity check: ok)`;
}
