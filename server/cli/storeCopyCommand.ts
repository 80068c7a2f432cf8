import { existsSync } from 'node:fs';
import pg from 'pg';
import { openDatabase, type Db } from '../store/db';
import { shownAddress } from '../store/postgres/connect';
import { resetIdentities } from '../store/postgres/identities';
import { applyMigrations } from '../store/postgres/migrate';
import { postgresMigrations } from '../store/postgres/migrations';
import { CommandError } from './addUserCommand';
import { difference, postgresContents, sqliteContents } from './storeCopyCheck';
import { tablesToCopy, type CopiedTable } from './storeCopyTables';
import { copiedRow } from './storeCopyValues';

export const STORE_COPY_USAGE =
  'Usage: npm run store:copy -- --to postgres://USER:PASSWORD@HOST/DATABASE [--from FILE]';

export interface CopyArguments {
  from: string | null;
  to: string;
}

export function readCopyArguments(args: readonly string[]): CopyArguments {
  let from: string | null = null;
  let to: string | null = null;
  for (let at = 0; at < args.length; at += 2) {
    const [name, value] = [args[at], args[at + 1]];
    if (value === undefined || value.startsWith('--'))
      throw new CommandError(`${name} wants a value\n${STORE_COPY_USAGE}`);
    if (name === '--from') from = value;
    else if (name === '--to') to = value;
    else throw new CommandError(`Unknown option ${name}\n${STORE_COPY_USAGE}`);
  }
  if (to === null || !/^postgres(ql)?:\/\//.test(to)) throw new CommandError(STORE_COPY_USAGE);
  return { from, to };
}

// Rows written by one statement: well under PostgreSQL's 65535 parameters for the widest table.
const BATCH = 500;

function schemaVersion(db: Db): number {
  const known = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'schema_migrations'").get();
  if (!known) return 0;
  return Number(db.prepare('SELECT MAX(version) FROM schema_migrations').pluck().get() ?? 0);
}

async function tablesHoldingRows(client: pg.ClientBase): Promise<string[]> {
  const { rows } = await client.query<{ name: string }>(
    `SELECT table_name AS name FROM information_schema.tables
    WHERE table_schema = current_schema() AND table_type = 'BASE TABLE' AND table_name <> 'schema_migrations'
    ORDER BY table_name`,
  );
  const holding: string[] = [];
  for (const { name } of rows) {
    const found = await client.query(`SELECT 1 FROM ${client.escapeIdentifier(name)} LIMIT 1`);
    if (found.rowCount) holding.push(name);
  }
  return holding;
}

function refuseNul(table: string, column: string, row: readonly unknown[], value: unknown): void {
  if (typeof value === 'string' && value.includes('\u0000')) {
    throw new CommandError(
      `${table} holds a NUL character in ${column} (row ${JSON.stringify(row.map(String))}), which PostgreSQL's ` +
        'text cannot hold; nothing was copied',
    );
  }
}

async function copyTable(db: Db, client: pg.ClientBase, table: CopiedTable): Promise<number> {
  const columns = table.written.map((name) => client.escapeIdentifier(name)).join(', ');
  const select = db.prepare(`SELECT ${columns} FROM "${table.name}"`).raw(true).safeIntegers(true);
  let batch: unknown[][] = [];
  let copied = 0;
  const write = async (): Promise<void> => {
    if (batch.length === 0) return;
    const width = table.written.length;
    const rows = batch.map((_row, r) => `(${table.written.map((_c, c) => `$${r * width + c + 1}`).join(', ')})`);
    await client.query(
      `INSERT INTO ${client.escapeIdentifier(table.name)} (${columns}) VALUES ${rows.join(', ')}`,
      batch.flat(),
    );
    copied += batch.length;
    batch = [];
  };
  for (const stored of select.iterate() as Iterable<unknown[]>) {
    const row = copiedRow(table.name, table.written, stored);
    row.forEach((value, at) => refuseNul(table.name, table.written[at], stored, value));
    batch.push(row);
    if (batch.length >= BATCH) await write();
  }
  await write();
  return copied;
}

async function triggersOf(client: pg.ClientBase, tables: readonly CopiedTable[], act: 'DISABLE' | 'ENABLE') {
  for (const table of tables)
    await client.query(`ALTER TABLE ${client.escapeIdentifier(table.name)} ${act} TRIGGER USER`);
}

/** The ids SQLite gave out once per table (AUTOINCREMENT), kept even when their rows are gone. */
function givenIds(db: Db): Map<string, number> {
  const known = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get();
  if (!known) return new Map();
  const rows = db.prepare('SELECT name, seq FROM sqlite_sequence').all() as { name: string; seq: number }[];
  return new Map(rows.map((row) => [row.name, Number(row.seq)]));
}

/**
 * Copies a SQLite store into an empty PostgreSQL database in one transaction: the schema by its own migrations,
 * then every table with its ids, the identities moved past them. Before the transaction ends both stores are
 * compared, each table's count and every row's hash (every document's text with it); a difference rolls it all
 * back. Answers the lines to print.
 */
export async function copyStore(from: string, to: string): Promise<string[]> {
  if (!existsSync(from)) throw new CommandError(`There is no database at ${from}`);
  const newest = Math.max(...postgresMigrations.map((migration) => migration.version));
  const db = openDatabase(from);
  const client = new pg.Client({ connectionString: to });
  try {
    const version = schemaVersion(db);
    if (version !== newest) {
      throw new CommandError(
        version < newest
          ? `The database at ${from} is at schema version ${version}; start the server on it once (npm start) to ` +
              `bring it to version ${newest}, then copy it`
          : `The database at ${from} is at schema version ${version}, newer than this copy knows (${newest})`,
      );
    }
    await client.connect().catch((error: Error) => {
      throw new CommandError(`Could not reach PostgreSQL at ${shownAddress(to)}: ${error.message}`, { cause: error });
    });
    // One read of SQLite for the whole copy and its check, so a write meanwhile cannot make them disagree.
    db.exec('BEGIN');
    await client.query('BEGIN');
    try {
      const holding = await tablesHoldingRows(client);
      if (holding.length > 0) {
        throw new CommandError(
          `The PostgreSQL database at ${shownAddress(to)} already holds rows (${holding.join(', ')}); the copy ` +
            'goes only into an empty database',
        );
      }
      await applyMigrations(client);
      const tables = tablesToCopy(db);
      const lines: string[] = [];
      // Every row is written as SQLite holds it, the kept sums too, so no trigger may add rows or sums of its own
      // meanwhile; the guards refuse only changes and deletions, which a copy never makes.
      await triggersOf(client, tables, 'DISABLE');
      for (const table of tables) lines.push(`  ${table.name}: ${await copyTable(db, client, table)} rows`);
      await triggersOf(client, tables, 'ENABLE');
      await resetIdentities(client, givenIds(db));
      const differences: string[] = [];
      for (const table of tables) {
        const found = difference(table.name, sqliteContents(db, table), await postgresContents(client, table));
        if (found) differences.push(`  ${found}`);
      }
      if (differences.length > 0) {
        throw new CommandError(
          ['The copy differs from the SQLite store; nothing was kept:', ...differences].join('\n'),
        );
      }
      await client.query('COMMIT');
      // Freshly written tables have no statistics yet: without them the first long reads plan as if they were empty.
      // The copy stands without them should this fail; PostgreSQL gathers them itself in time.
      await client.query('ANALYZE').catch(() => undefined);
      return [
        `Copied ${from} into ${shownAddress(to)}:`,
        ...lines,
        "Both stores hold the same rows: every table's count and every row's hash, documents included, agree.",
      ];
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      if (error instanceof pg.DatabaseError) {
        throw new CommandError(`PostgreSQL refused the copy: ${error.message}; nothing was kept`, { cause: error });
      }
      throw error;
    } finally {
      db.exec('COMMIT');
    }
  } finally {
    db.close();
    await client.end().catch(() => undefined);
  }
}
