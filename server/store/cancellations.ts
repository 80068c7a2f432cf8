import type { Db } from './db';
import type { IdempotencyClaim, IdempotencyKeysRepository } from './idempotencyKeys';
import { createPartyBalancesRepository } from './partyBalances';
import { CANCELLATION_JSON, MARKED_DOC, SAVED_BY_NAME } from './recordMarks';
import type { SavedRecord } from './records';
import type { Movement } from './stock';

export interface NewCancellation {
  recordId: number;
  /** Trimmed, not empty. */
  reason: string;
  /** The id of the user who cancels it. */
  cancelledBy: number | null;
  /** The record that replaces it, for a correction. */
  replacedBy?: number;
  claim?: IdempotencyClaim;
  /** Called once the cancellation is known to be new, not answered from its key; may refuse it by throwing. */
  admit?: () => void;
}

export type CancellationOutcome =
  | { outcome: 'cancelled' | 'replayed'; record: SavedRecord }
  /** No such record; it is cancelled already; its key stored another body. */
  | { outcome: 'missing' | 'already' | 'conflict' };

/** Who saved a record and when, and its cancellation: what its view tells beside the document. */
export interface RecordTrail {
  id: number;
  savedAt: number;
  /** Absent for a record saved before the server kept who saved it. */
  savedByName?: string;
  cancellation?: { at: number; by: string; reason: string; replacedBy?: number; replacedByBillNo?: string };
}

interface TrailRow {
  savedAt: number;
  savedByName: string | null;
  cancellation: string | null;
}

interface RecordRow {
  id: number;
  savedAt: number;
}

interface MovementRow {
  stockItemId: number;
  doc: string;
}

const OPPOSITE: Record<string, string> = { in: 'out', out: 'in' };

export type CancellationsRepository = ReturnType<typeof createCancellationsRepository>;

/**
 * A record is cancelled by a row of its own beside it, never by changing it; in the same transaction the stock
 * its lines moved is moved back by new movements of the opposite direction, the first ones staying as stored.
 */
export function createCancellationsRepository(db: Db, keys: IdempotencyKeysRepository) {
  const balances = createPartyBalancesRepository(db);
  const record = db.prepare('SELECT id, saved_at AS savedAt FROM records WHERE id = ?');
  const marked = db.prepare(`SELECT ${MARKED_DOC} FROM records WHERE id = ?`).pluck();
  const cancelledVersion = db.prepare('SELECT 1 FROM record_cancellations WHERE record_id = ? AND record_saved_at = ?');
  const insert = db.prepare(
    `INSERT INTO record_cancellations (record_id, record_saved_at, reason, cancelled_by, cancelled_at, replaced_by)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const movementsOf = db.prepare(
    `SELECT stock_item_id AS stockItemId, doc FROM stock_movements
     WHERE json_extract(doc, '$.billId') = ? AND cancellation_id IS NULL ORDER BY id`,
  );
  const insertMovement = db.prepare(
    'INSERT INTO stock_movements (stock_item_id, doc, created_at, cancellation_id) VALUES (?, ?, ?, ?)',
  );

  const trail = db.prepare(
    `SELECT saved_at AS savedAt, ${SAVED_BY_NAME} AS savedByName, ${CANCELLATION_JSON} AS cancellation
     FROM records WHERE id = ?`,
  );

  const markedRecord = (id: number): SavedRecord => JSON.parse(marked.get(id) as string) as SavedRecord;

  /** The cancellation's writes, for a transaction already open: the posting of a correction runs it too. */
  const cancelWithin = (cancellation: Omit<NewCancellation, 'claim'>, at: number): CancellationOutcome => {
    const row = record.get(cancellation.recordId) as RecordRow | undefined;
    if (!row) return { outcome: 'missing' };
    if (cancelledVersion.get(row.id, row.savedAt) !== undefined) return { outcome: 'already' };
    cancellation.admit?.();
    const { lastInsertRowid } = insert.run(
      row.id,
      row.savedAt,
      cancellation.reason,
      cancellation.cancelledBy,
      at,
      cancellation.replacedBy ?? null,
    );
    const cancellationId = Number(lastInsertRowid);
    for (const moved of movementsOf.all(row.id) as MovementRow[]) {
      const movement = JSON.parse(moved.doc) as Movement;
      const direction = typeof movement.direction === 'string' ? OPPOSITE[movement.direction] : undefined;
      const reversal: Movement = { ...movement, ...(direction && { direction }), reverses: row.id, cancellationId };
      insertMovement.run(moved.stockItemId, JSON.stringify(reversal), at, cancellationId);
    }
    // A cancelled record counts for nothing: its party's balances are added up without it.
    balances.recordChanged(row.id);
    return { outcome: 'cancelled', record: markedRecord(row.id) };
  };

  const cancel = db.transaction((cancellation: NewCancellation, at: number): CancellationOutcome => {
    const { claim } = cancellation;
    const stored = claim && keys.find(claim.endpoint, claim.key);
    if (stored) {
      if (stored.bodyHash !== claim.bodyHash) return { outcome: 'conflict' };
      return { outcome: 'replayed', record: markedRecord(stored.recordId) };
    }
    const outcome = cancelWithin(cancellation, at);
    if (outcome.outcome === 'cancelled' && claim) keys.add(claim, cancellation.recordId, at);
    return outcome;
  });

  return {
    /** Cancels the record in one transaction with its stock reversal and its idempotency key. */
    cancel(cancellation: NewCancellation, at: number): CancellationOutcome {
      return cancel.immediate(cancellation, at);
    },

    cancelWithin,

    /** Whether the record's current version is cancelled. */
    isCancelled(recordId: number): boolean {
      const row = record.get(recordId) as RecordRow | undefined;
      return row !== undefined && cancelledVersion.get(row.id, row.savedAt) !== undefined;
    },

    /** Who saved the record and when, and its cancellation; undefined for an unknown id. */
    trail(recordId: number): RecordTrail | undefined {
      const row = trail.get(recordId) as TrailRow | undefined;
      if (!row) return undefined;
      return {
        id: recordId,
        savedAt: row.savedAt,
        ...(row.savedByName !== null && { savedByName: row.savedByName }),
        ...(row.cancellation !== null && {
          cancellation: JSON.parse(row.cancellation) as NonNullable<RecordTrail['cancellation']>,
        }),
      };
    },
  };
}
