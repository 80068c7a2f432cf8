import type pg from 'pg';
import type { Db } from '../store/db';

/** A stored record as the checks read it. */
export interface StoredRecord {
  id: number;
  kind: string;
  party: string;
  businessDay: string | null;
  savedAt: number;
  billNo: string | null;
  doc: string;
}

/** The rows of the books the fault checks look at, read alike from either store. */
export interface StoredBooks {
  /** In id order, the order they were stored in. */
  records: StoredRecord[];
  cancellations: { id: number; recordId: number; recordSavedAt: number; reason: string }[];
  movements: { cancellationId: number | null; doc: string }[];
  keys: { key: string; recordId: number }[];
  stockItems: { name: string }[];
  series: { series: string; year: string; last: number }[];
  balances: { party: string; answer: string }[];
}

// Plain columns only, so the same text reads either store; the documents are read by the checks themselves.
const QUERIES: Record<keyof StoredBooks, string> = {
  records: `SELECT id, kind, party, business_day AS "businessDay", saved_at AS "savedAt", bill_no AS "billNo", doc
    FROM records ORDER BY id`,
  cancellations: `SELECT id, record_id AS "recordId", record_saved_at AS "recordSavedAt", reason
    FROM record_cancellations ORDER BY id`,
  movements: 'SELECT cancellation_id AS "cancellationId", doc FROM stock_movements ORDER BY id',
  keys: 'SELECT key, record_id AS "recordId" FROM idempotency_keys ORDER BY id',
  stockItems: 'SELECT name FROM stock_items ORDER BY id',
  series: 'SELECT series, year, last FROM bill_series ORDER BY series, year',
  balances: 'SELECT party, answer FROM party_balances ORDER BY party',
};

const tables = Object.keys(QUERIES) as (keyof StoredBooks)[];

/** The books of an SQLite database. */
export function sqliteBooks(db: Db): StoredBooks {
  return Object.fromEntries(tables.map((table) => [table, db.prepare(QUERIES[table]).all()])) as unknown as StoredBooks;
}

/** The books of a PostgreSQL database, read in one snapshot. */
export async function postgresBooks(pool: pg.Pool): Promise<StoredBooks> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN ISOLATION LEVEL REPEATABLE READ READ ONLY');
    const read: Partial<Record<keyof StoredBooks, unknown[]>> = {};
    for (const table of tables) read[table] = (await client.query(QUERIES[table])).rows;
    await client.query('COMMIT');
    return read as unknown as StoredBooks;
  } finally {
    client.release();
  }
}
