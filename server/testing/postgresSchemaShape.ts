import type pg from 'pg';
import type { Db } from '../store/db';

/** What two stores must agree on, told alike for both: per table its columns, keys and references. */
export interface SchemaShape {
  tables: Record<string, { columns: string[]; keys: string[]; references: string[] }>;
  /** Indexes made by name (not those behind a key). */
  indexes: string[];
  /**
   * Names only: a trigger's body is not compared.
   */
  triggers: string[];
}

/**
 * Looked up by exact case: SQLite gives a type as the table declared it, PostgreSQL's format_type
 * gives its own lower-case name.
 */
const TYPES: Record<string, string> = {
  INTEGER: 'whole',
  bigint: 'whole',
  TEXT: 'text',
  text: 'text',
  REAL: 'real',
  'double precision': 'real',
};

/**
 * A type missing from TYPES keeps its own name, so BLOB becomes "unknown BLOB" and cannot pass for
 * a differently named type of the other store.
 */
const typeOf = (declared: string): string => TYPES[declared] ?? `unknown ${declared}`;
/** A default or a partial index's condition, without the casts and brackets PostgreSQL writes around it. */
const plain = (sql: string | null): string => (sql ?? '').replaceAll('::text', '').replace(/[()\s]/g, '');
/**
 * For example pcs, TEXT, not null, with default '1' gives "pcs text not null default '1'".
 */
const column = (name: string, type: string, notNull: boolean, generated: boolean, dflt: string | null) =>
  `${name} ${typeOf(type)}${notNull ? ' not null' : ''}${generated ? ' generated' : ''}` +
  (dflt ? ` default ${plain(dflt)}` : '');
/**
 * Columns a and b with the condition "(c IS NULL)" give "unique (a, b) where cISNULL": spaces go,
 * but letter case stays and counts in the comparison.
 */
const key = (kind: string, columns: readonly string[], where: string | null) =>
  `${kind} (${columns.join(', ')})${where ? ` where ${plain(where)}` : ''}`;
/**
 * Sorts the list in place as well as returning it; postgresShape relies on that and ignores the
 * result.
 */
const sorted = <T>(list: T[]): T[] => list.sort();

interface SqliteColumn {
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  /**
   * The column's place in the primary key counted from 1, or 0 when it is not part of it.
   */
  pk: number;
  /**
   * 2 or 3 for a generated column, virtual or stored.
   */
  hidden: number;
}

export function sqliteShape(db: Db): SchemaShape {
  const tables: SchemaShape['tables'] = {};
  const names = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .pluck()
    .all() as string[];
  for (const table of names) {
    // table_xinfo is used because table_info leaves generated columns out.
    const columns = db.prepare('SELECT * FROM pragma_table_xinfo(?)').all(table) as SqliteColumn[];
    // A primary key's columns never hold null, whatever SQLite's old rule lets a TEXT key take.
    const shown = columns.map((c) => column(c.name, c.type, c.notnull === 1 || c.pk > 0, c.hidden >= 2, c.dflt_value));
    // The key's own column order can differ from the table's, so it is taken from pk.
    const primary = columns.filter((c) => c.pk > 0).sort((a, b) => a.pk - b.pk);
    const keys = [
      key(
        'primary',
        primary.map((c) => c.name),
        null,
      ),
    ];
    const indexes = db.prepare('SELECT name, "unique", origin, partial FROM pragma_index_list(?)').all(table) as {
      name: string;
      unique: number;
      origin: string;
    }[];
    // The primary key's own index is skipped, as that key is in the list already.
    for (const index of indexes.filter((i) => i.unique === 1 && i.origin !== 'pk')) {
      const on = db.prepare('SELECT name FROM pragma_index_info(?) ORDER BY seqno').pluck().all(index.name) as string[];
      // An index SQLite made for a UNIQUE constraint has null here, so its key gets no condition;
      // for a partial index the text after WHERE is the condition.
      const sql = db.prepare('SELECT sql FROM sqlite_master WHERE name = ?').pluck().get(index.name) as string | null;
      keys.push(key('unique', on, sql?.split(/\sWHERE\s/i)[1] ?? null));
    }
    const references = (
      db.prepare('SELECT "table", "from", "to", on_delete FROM pragma_foreign_key_list(?)').all(table) as {
        table: string;
        from: string;
        to: string;
        on_delete: string;
      }[]
    ).map((f) => `${f.from} → ${f.table}(${f.to}) on delete ${f.on_delete.toLowerCase()}`);
    tables[table] = { columns: shown, keys: sorted(keys), references: sorted(references) };
  }
  // Indexes behind a constraint have no SQL text, which is how they are kept out.
  const indexes = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name")
    .pluck()
    .all() as string[];
  const triggers = db.prepare("SELECT name FROM sqlite_master WHERE type = 'trigger' ORDER BY name").pluck().all();
  return { tables, indexes, triggers: triggers as string[] };
}

const ON_DELETE: Record<string, string> = { a: 'no action', c: 'cascade', r: 'restrict', n: 'set null' };

/** The shape of the schema the connection's search path names first. */
export async function postgresShape(pool: pg.Pool): Promise<SchemaShape> {
  // Pasted into each query below, so they all look at the same single schema.
  const here = 'current_schema()::regnamespace';
  const columns = await pool.query<{
    table: string;
    name: string;
    type: string;
    notnull: boolean;
    generated: string;
    dflt: string | null;
  }>(`SELECT c.relname AS table, a.attname AS name, format_type(a.atttypid, NULL) AS type, a.attnotnull AS notnull,
      a.attgenerated AS generated, pg_get_expr(d.adbin, d.adrelid) AS dflt
    FROM pg_class c JOIN pg_attribute a ON a.attrelid = c.oid AND a.attnum > 0 AND NOT a.attisdropped
    LEFT JOIN pg_attrdef d ON d.adrelid = c.oid AND d.adnum = a.attnum
    WHERE c.relkind = 'r' AND c.relnamespace = ${here} ORDER BY c.relname, a.attnum`);
  const tables: SchemaShape['tables'] = {};
  for (const c of columns.rows) {
    tables[c.table] ??= { columns: [], keys: [], references: [] };
    // PostgreSQL keeps a generated column's expression where defaults are kept, so it is dropped
    // here; SQLite reports no default for such a column.
    const generated = c.generated !== '';
    tables[c.table].columns.push(column(c.name, c.type, c.notnull, generated, generated ? null : c.dflt));
  }
  // WITH ORDINALITY numbers the index's columns so that they come back in key order, not table
  // order.
  const keys = await pool.query<{ table: string; primary: boolean; columns: string[]; where: string | null }>(
    `SELECT c.relname AS table, i.indisprimary AS primary, pg_get_expr(i.indpred, i.indrelid) AS where,
      ARRAY(SELECT a.attname FROM unnest(i.indkey) WITH ORDINALITY AS k(num, n)
        JOIN pg_attribute a ON a.attrelid = i.indrelid AND a.attnum = k.num ORDER BY k.n)::text[] AS columns
    FROM pg_index i JOIN pg_class c ON c.oid = i.indrelid
    WHERE i.indisunique AND c.relnamespace = ${here}`,
  );
  for (const k of keys.rows) tables[k.table].keys.push(key(k.primary ? 'primary' : 'unique', k.columns, k.where));
  // Reads the first column on each side, which is the whole of a single-column reference. regclass
  // prints a table on the search path without its schema, so r.table finds its entry in tables.
  const references = await pool.query<{ table: string; from: string; target: string; to: string; del: string }>(
    `SELECT c.conrelid::regclass::text AS table, a.attname AS from, c.confrelid::regclass::text AS target,
      f.attname AS to, c.confdeltype AS del
    FROM pg_constraint c
    JOIN pg_attribute a ON a.attrelid = c.conrelid AND a.attnum = c.conkey[1]
    JOIN pg_attribute f ON f.attrelid = c.confrelid AND f.attnum = c.confkey[1]
    WHERE c.contype = 'f' AND c.connamespace = ${here}`,
  );
  for (const r of references.rows) {
    tables[r.table].references.push(`${r.from} → ${r.target}(${r.to}) on delete ${ON_DELETE[r.del] ?? r.del}`);
  }
  for (const table of Object.values(tables)) {
    sorted(table.keys);
    sorted(table.references);
  }
  // An index that a constraint rests on is left out, to match the SQLite list.
  const indexes = await pool.query<{ name: string }>(
    `SELECT c.relname AS name FROM pg_index i JOIN pg_class c ON c.oid = i.indexrelid
    WHERE c.relnamespace = ${here} AND NOT EXISTS (SELECT 1 FROM pg_constraint k WHERE k.conindid = i.indexrelid)
    ORDER BY c.relname`,
  );
  // Internal triggers are those PostgreSQL makes itself to enforce constraints such as foreign
  // keys.
  const triggers = await pool.query<{ name: string }>(
    `SELECT t.tgname AS name FROM pg_trigger t JOIN pg_class c ON c.oid = t.tgrelid
    WHERE NOT t.tgisinternal AND c.relnamespace = ${here} ORDER BY t.tgname`,
  );
  return {
    tables: Object.fromEntries(Object.entries(tables).sort(([a], [b]) => (a < b ? -1 : 1))),
    indexes: indexes.rows.map((row) => row.name),
    triggers: triggers.rows.map((row) => row.name),
  };
}
