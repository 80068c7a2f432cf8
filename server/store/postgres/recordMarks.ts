import type pg from 'pg';
import type { RecordTrail } from '../cancellations';
import type { SavedRecord } from '../records';

/** What the server tells of a stored record beside its document, read with it from the `records` row `r`. */
export interface MarkRow {
  id: number;
  doc: string;
  savedAt: number;
  savedByName: string | null;
  at: number | null;
  by: string | null;
  reason: string | null;
  replacedBy: number | null;
  replacedByBillNo: string | null;
}

type Cancellation = NonNullable<RecordTrail['cancellation']>;

/** The name a user goes by, from the `users` row aliased as given. */
const userName = (alias: string) => `trim(${alias}.first_name || ' ' || ${alias}.last_name)`;

/** The columns of a MarkRow, over MARKS_FROM. */
export const MARKS_SELECT = `r.id, r.doc, r.saved_at AS "savedAt", ${userName('su')} AS "savedByName",
  c.cancelled_at AS at, COALESCE(${userName('cu')}, '') AS by, c.reason, c.replaced_by AS "replacedBy",
  rr.bill_no AS "replacedByBillNo"`;

/** The records `r`, each with who saved it and its current version's cancellation `c`, when it has one. */
export const MARKS_FROM = `records AS r
  LEFT JOIN users AS su ON su.id = r.saved_by
  LEFT JOIN record_cancellations AS c ON c.record_id = r.id AND c.record_saved_at = r.saved_at
  LEFT JOIN users AS cu ON cu.id = c.cancelled_by
  LEFT JOIN records AS rr ON rr.id = c.replaced_by`;

/** The row's cancellation, a field without a value left out; undefined for a record not cancelled. */
export function cancellationOf(row: MarkRow): Cancellation | undefined {
  if (row.at === null) return undefined;
  return {
    at: row.at,
    by: row.by ?? '',
    reason: row.reason ?? '',
    ...(row.replacedBy !== null && { replacedBy: row.replacedBy }),
    ...(row.replacedByBillNo !== null && { replacedByBillNo: row.replacedByBillNo }),
  };
}

/**
 * The row's document as a list asking for cancelled records answers it: a cancelled one with its `cancellation`
 * added (in place of any field of that name, else last), any other as the exact text stored. Stored documents are
 * JSON.stringify's texts, which parse and print back to themselves, so this is the text SQLite's json_patch makes.
 */
export function markedText(row: MarkRow): string {
  const cancellation = cancellationOf(row);
  if (!cancellation) return row.doc;
  return JSON.stringify({ ...(JSON.parse(row.doc) as Record<string, unknown>), cancellation });
}

async function markRow(db: pg.Pool | pg.PoolClient, id: number): Promise<MarkRow | undefined> {
  const { rows } = await db.query<MarkRow>(`SELECT ${MARKS_SELECT} FROM ${MARKS_FROM} WHERE r.id = $1`, [id]);
  return rows[0];
}

/** The record as a list asking for cancelled ones answers it: a cancelled one with its `cancellation` added. */
export async function markedRecord(db: pg.Pool | pg.PoolClient, id: number): Promise<SavedRecord | undefined> {
  const row = await markRow(db, id);
  return row && (JSON.parse(markedText(row)) as SavedRecord);
}

/** Who saved the record and when, and its cancellation; undefined for an unknown id. */
export async function recordTrail(db: pg.Pool, id: number): Promise<RecordTrail | undefined> {
  const row = await markRow(db, id);
  if (!row) return undefined;
  const cancellation = cancellationOf(row);
  return {
    id,
    savedAt: row.savedAt,
    ...(row.savedByName !== null && { savedByName: row.savedByName }),
    ...(cancellation && { cancellation }),
  };
}
