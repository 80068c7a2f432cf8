import type pg from 'pg';
import type { CancellationOutcome, NewCancellation } from '../cancellations';
import type { Movement } from '../stock';
import { createPostgresPartyBalances } from './partyBalances';
import { markedRecord } from './recordMarks';

const OPPOSITE: Record<string, string> = { in: 'out', out: 'in' };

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
