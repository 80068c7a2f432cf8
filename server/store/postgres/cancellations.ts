import type pg from 'pg';
import type { CancellationOutcome, NewCancellation, RecordTrail } from '../cancellations';
import type { SavedRecord } from '../records';
import type { Movement } from '../stock';
import { createPostgresPartyBalances } from './partyBalances';

const OPPOSITE: Record<string, string> = { in: 'out', out: 'in' };

interface MarkRow {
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

/** The stored document of a record, who saved it and when, and its cancellation (a field without a value left out). */
async function marks(
  db: pg.Pool | pg.PoolClient,
  id: number,
): Promise<{ row: MarkRow; cancellation?: Cancellation } | undefined> {
  const { rows } = await db.query<MarkRow>(
    `SELECT r.doc, r.saved_at AS "savedAt", ${userName('su')} AS "savedByName", c.cancelled_at AS at,
            COALESCE(${userName('cu')}, '') AS by, c.reason, c.replaced_by AS "replacedBy",
            rr.bill_no AS "replacedByBillNo"
     FROM records AS r
     LEFT JOIN users AS su ON su.id = r.saved_by
     LEFT JOIN record_cancellations AS c ON c.record_id = r.id AND c.record_saved_at = r.saved_at
     LEFT JOIN users AS cu ON cu.id = c.cancelled_by
     LEFT JOIN records AS rr ON rr.id = c.replaced_by
     WHERE r.id = $1`,
    [id],
  );
  const row = rows[0];
  if (!row) return undefined;
  if (row.at === null) return { row };
  const cancellation: Cancellation = {
    at: row.at,
    by: row.by ?? '',
    reason: row.reason ?? '',
    ...(row.replacedBy !== null && { replacedBy: row.replacedBy }),
    ...(row.replacedByBillNo !== null && { replacedByBillNo: row.replacedByBillNo }),
  };
  return { row, cancellation };
}

/** The record as a list asking for cancelled ones answers it: a cancelled one with its `cancellation` added. */
export async function markedRecord(db: pg.Pool | pg.PoolClient, id: number): Promise<SavedRecord | undefined> {
  const found = await marks(db, id);
  if (!found) return undefined;
  const record = JSON.parse(found.row.doc) as SavedRecord;
  return found.cancellation ? { ...record, cancellation: found.cancellation } : record;
}

/** Who saved the record and when, and its cancellation; undefined for an unknown id. */
export async function recordTrail(db: pg.Pool, id: number): Promise<RecordTrail | undefined> {
  const found = await marks(db, id);
  if (!found) return undefined;
  const { row, cancellation } = found;
  return {
    id,
    savedAt: row.savedAt,
    ...(row.savedByName !== null && { savedByName: row.savedByName }),
    ...(cancellation && { cancellation }),
  };
}

/**
 * The writes of a cancellation on the connection of a transaction already open (a correction's posting runs them
 * too): a row beside the record, never a change of it, the stock its lines moved moved back, its party added up
 * again. The unique key of (record, version) decides between two cancellations at once.
 */
export async function cancelWithin(
  client: pg.PoolClient,
  cancellation: Omit<NewCancellation, 'claim'>,
  at: number,
): Promise<CancellationOutcome> {
  const { rows } = await client.query<{ id: number; savedAt: number }>(
    'SELECT id, saved_at AS "savedAt" FROM records WHERE id = $1',
    [cancellation.recordId],
  );
  const row = rows[0];
  if (!row) return { outcome: 'missing' };
  const { rowCount } = await client.query(
    'SELECT 1 FROM record_cancellations WHERE record_id = $1 AND record_saved_at = $2',
    [row.id, row.savedAt],
  );
  if (rowCount !== 0) return { outcome: 'already' };
  cancellation.admit?.();
  const inserted = await client.query<{ id: number }>(
    `INSERT INTO record_cancellations (record_id, record_saved_at, reason, cancelled_by, cancelled_at, replaced_by)
     VALUES ($1, $2, $3, $4, $5, $6) ON CONFLICT (record_id, record_saved_at) DO NOTHING RETURNING id`,
    [row.id, row.savedAt, cancellation.reason, cancellation.cancelledBy, at, cancellation.replacedBy ?? null],
  );
  const cancellationId = inserted.rows[0]?.id;
  if (cancellationId === undefined) return { outcome: 'already' };
  const moved = await client.query<{ stockItemId: number; doc: string }>(
    `SELECT stock_item_id AS "stockItemId", doc FROM stock_movements
     WHERE (doc::json ->> 'billId') = $1::bigint::text AND bill_id = $1::bigint AND cancellation_id IS NULL ORDER BY id`,
    [row.id],
  );
  for (const { stockItemId, doc } of moved.rows) {
    const movement = JSON.parse(doc) as Movement;
    const direction = typeof movement.direction === 'string' ? OPPOSITE[movement.direction] : undefined;
    const reversal: Movement = { ...movement, ...(direction && { direction }), reverses: row.id, cancellationId };
    await client.query(
      'INSERT INTO stock_movements (stock_item_id, doc, created_at, cancellation_id) VALUES ($1, $2, $3, $4)',
      [stockItemId, JSON.stringify(reversal), at, cancellationId],
    );
  }
  await createPostgresPartyBalances(client).recordChanged(row.id);
  const record = await markedRecord(client, row.id);
  if (!record) throw new Error(`Record ${row.id} went while it was cancelled`);
  return { outcome: 'cancelled', record };
}
