import type { Db } from '../store/db';

export interface CopiedTable {
  name: string;
  /** The columns written, in order: every stored column, none that the database computes itself. */
  written: string[];
  /** Every column, computed ones too, as both stores are compared by them. */
  compared: string[];
  /** The columns rows are ordered by, so both stores list them alike. */
  key: string[];
}

interface ColumnRow {
  name: string;
  pk: number;
  hidden: number;
}

/**
 * The tables of a SQLite store in an order a copy can write them: each after the tables its rows refer to. The
 * schema's history is not copied: the PostgreSQL one is written by its own migrations.
 */
export function tablesToCopy(db: Db): CopiedTable[] {
  const names = db
    .prepare(
      `SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'
       AND name <> 'schema_migrations' ORDER BY name`,
    )
    .pluck()
    .all() as string[];
  const refersTo = new Map(
    names.map((name) => {
      const targets = db.prepare('SELECT DISTINCT "table" FROM pragma_foreign_key_list(?)').pluck().all(name);
      return [name, (targets as string[]).filter((target) => target !== name)];
    }),
  );
  const ordered: string[] = [];
  const placed = new Set<string>();
  while (ordered.length < names.length) {
    const next = names.find((name) => !placed.has(name) && refersTo.get(name)!.every((target) => placed.has(target)));
    if (next === undefined) throw new Error('The tables refer to each other in a circle; no order can copy them');
    ordered.push(next);
    placed.add(next);
  }
  return ordered.map((name) => {
    const columns = db.prepare('SELECT name, pk, hidden FROM pragma_table_xinfo(?)').all(name) as ColumnRow[];
    return {
      name,
      written: columns.filter((column) => column.hidden === 0).map((column) => column.name),
      compared: columns.map((column) => column.name),
      key: columns
        .filter((column) => column.pk > 0)
        .sort((a, b) => a.pk - b.pk)
        .map((column) => column.name),
    };
  });
}
