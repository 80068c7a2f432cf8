import { createHash } from 'node:crypto';
import pg from 'pg';
import type { Db } from '../store/db';
import type { CopiedTable } from './storeCopyTables';
import { copiedRow } from './storeCopyValues';

/** A table as one store holds it: each row's hash by the row's key. */
export type TableContents = Map<string, string>;

/** The same text for the same values in both stores: whole numbers come from both as bigints. */
const rowText = (values: readonly unknown[]): string =>
  JSON.stringify(values, (_key, value: unknown) => (typeof value === 'bigint' ? `${value}n` : value));
const hash = (text: string): string => createHash('sha256').update(text).digest('hex');

// Keyed rather than ordered: a PostgreSQL database's collation may sort texts otherwise than SQLite does.
function contents(rows: Iterable<unknown[]>, table: CopiedTable): TableContents {
  const keyAt = table.key.map((name) => table.compared.indexOf(name));
  const result: TableContents = new Map();
  for (const row of rows) result.set(rowText(keyAt.map((at) => row[at])), hash(rowText(row)));
  return result;
}

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;
const selectAll = (table: CopiedTable) => `SELECT ${table.compared.map(quoted).join(', ')} FROM ${quoted(table.name)}`;

/** The SQLite side, read with whole numbers as bigints, each value as the copy holds it. */
export function sqliteContents(db: Db, table: CopiedTable): TableContents {
  const rows = db.prepare(selectAll(table)).raw(true).safeIntegers(true).iterate() as Iterable<unknown[]>;
  return contents(asCopied(rows, table), table);
}

function* asCopied(rows: Iterable<unknown[]>, table: CopiedTable): Generator<unknown[]> {
  for (const row of rows) yield copiedRow(table.name, table.compared, row);
}

/** Whole numbers as bigints, as the SQLite side is read, so no digit is lost in either. */
function exactTypes(): pg.CustomTypesConfig {
  const types = new pg.TypeOverrides();
  types.setTypeParser(pg.types.builtins.INT8, (text: string) => BigInt(text));
  return types;
}

/** The PostgreSQL side, read with whole numbers as bigints whatever the client reads them as otherwise. */
export async function postgresContents(client: pg.ClientBase, table: CopiedTable): Promise<TableContents> {
  const { rows } = await client.query<unknown[]>({ text: selectAll(table), rowMode: 'array', types: exactTypes() });
  return contents(rows, table);
}

/** What differs between a table's two copies, in a line; null when the rows and every row's hash agree. */
export function difference(table: string, from: TableContents, to: TableContents): string | null {
  if (from.size !== to.size) return `${table}: ${from.size} rows in SQLite, ${to.size} in PostgreSQL`;
  const differing = [...from].filter(([key, hashed]) => to.get(key) !== hashed).map(([key]) => key);
  if (differing.length === 0) return null;
  const key = (JSON.parse(differing[0]) as string[]).map((value) => String(value).replace(/^(-?\d+)n$/, '$1'));
  return `${table}: ${differing.length} of ${from.size} rows differ, the first with key ${key.join(', ')}`;
}
