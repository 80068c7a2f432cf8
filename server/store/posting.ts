import type { BillSeries } from '../domain/billSeries';
import type { BillNumbersRepository } from './billNumbers';
import type { CancellationsRepository } from './cancellations';
import { isUniqueViolation, type Db } from './db';
import type { IdempotencyClaim, IdempotencyKeysRepository } from './idempotencyKeys';
import type { RecordsRepository, SavedRecord } from './records';
import type { Movement, StockRepository } from './stock';

export interface StockMove {
  itemName: string;
  movement: Movement;
}

export interface NewPosting {
  kind: string;
  /** The party's name, keyed by the records repository. */
  party: string;
  businessDay: string | null;
  doc: Record<string, unknown>;
  /** The id of the user who saved it. */
  savedBy?: number;
  /** The client's idempotency key, when it sent one. */
  claim?: IdempotencyClaim;
  /** Called once the post is known to store a new record, not answer an earlier one; may refuse it by throwing. */
  admit?: () => void;
  /** The series the record is numbered in, and the "yyyy-mm-dd" day whose financial year it counts in. */
  numbering?: { series: BillSeries; day: string };
  /** The stock the record moves, once it has its id. */
  stockMoves?: (record: SavedRecord) => StockMove[];
  /** A correction: the record it replaces, cancelled in the same transaction with the reason given. */
  replaces?: { id: number; reason: (record: SavedRecord) => string };
}

export type PostingOutcome =
  | { outcome: 'saved' | 'replayed'; record: SavedRecord }
  /** The key stored a record from another body. */
  | { outcome: 'conflict' }
  /** The record a correction replaces is not stored, or is cancelled already: nothing was stored. */
  | { outcome: 'replacedMissing' | 'replacedAlready' };

/** Thrown inside the posting's transaction to roll the new record back when its correction cannot cancel. */
class ReplacedRefused extends Error {
  constructor(readonly outcome: 'replacedMissing' | 'replacedAlready') {
    super(outcome);
  }
}

export type PostingRepository = ReturnType<typeof createPostingRepository>;

/**
 * Posts a record (bill, voucher, rate cut) with its number, its stock movements, its idempotency key and, for a
 * correction, the cancellation of the record it replaces in one transaction, so a retried or doubled post stores one record, takes one number and moves the stock once, and a
 * refused one takes none.
 */
export function createPostingRepository(
  db: Db,
  records: RecordsRepository,
  stock: StockRepository,
  keys: IdempotencyKeysRepository,
  numbers: BillNumbersRepository,
  cancellations: CancellationsRepository,
) {
  const earlier = (claim: IdempotencyClaim): PostingOutcome | undefined => {
    const stored = keys.find(claim.endpoint, claim.key);
    if (!stored) return undefined;
    if (stored.bodyHash !== claim.bodyHash) return { outcome: 'conflict' };
    const record = records.getById(stored.recordId);
    if (!record) throw new Error(`Idempotency key of a missing record ${stored.recordId}`);
    return { outcome: 'replayed', record };
  };

  const save = db.transaction((posting: NewPosting, at: number): PostingOutcome => {
    const prior = posting.claim && earlier(posting.claim);
    if (prior) return prior;
    posting.admit?.();
    const numbering = posting.numbering;
    const record = records.insertRecord(
      posting.kind,
      posting.party,
      posting.businessDay,
      posting.doc,
      at,
      posting.savedBy,
      numbering ? numbers.next(numbering.series, numbering.day) : null,
    );
    for (const { itemName, movement } of posting.stockMoves?.(record) ?? []) stock.addMovement(itemName, movement, at);
    if (posting.replaces) {
      const { id, reason } = posting.replaces;
      const cancelled = cancellations.cancelWithin(
        { recordId: id, reason: reason(record), cancelledBy: posting.savedBy ?? null, replacedBy: record.id },
        at,
      );
      if (cancelled.outcome === 'missing') throw new ReplacedRefused('replacedMissing');
      if (cancelled.outcome === 'already') throw new ReplacedRefused('replacedAlready');
    }
    // The UNIQUE index decides between posts of one key that met here at once; the loser's record rolls back.
    if (posting.claim) keys.add(posting.claim, record.id, at);
    return { outcome: 'saved', record };
  });

  return {
    /**
     * Posts alone, or as a unit of the commit queue's batch: inside a transaction already open, better-sqlite3 runs
     * the posting's transaction as a savepoint, so a refused post undoes only its own writes and its number.
     */
    post(posting: NewPosting, at: number): PostingOutcome {
      try {
        return save.immediate(posting, at);
      } catch (error) {
        if (error instanceof ReplacedRefused) return { outcome: error.outcome };
        const prior = posting.claim && isUniqueViolation(error) ? earlier(posting.claim) : undefined;
        if (prior) return prior;
        throw error;
      }
    },
  };
}
