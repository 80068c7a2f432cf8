import type { BillSeries } from '../domain/billSeries';
import type { BillNumbersRepository } from './billNumbers';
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
}

export type PostingOutcome =
  | { outcome: 'saved' | 'replayed'; record: SavedRecord }
  /** The key stored a record from another body. */
  | { outcome: 'conflict' };

export type PostingRepository = ReturnType<typeof createPostingRepository>;

/**
 * Posts a record (bill, voucher, rate cut) with its number, its stock movements and its idempotency key in one
 * transaction, so a retried or doubled post stores one record, takes one number and moves the stock once, and a
 * refused one takes none.
 */
export function createPostingRepository(
  db: Db,
  records: RecordsRepository,
  stock: StockRepository,
  keys: IdempotencyKeysRepository,
  numbers: BillNumbersRepository,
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
    // The UNIQUE index decides between posts of one key that met here at once; the loser's record rolls back.
    if (posting.claim) keys.add(posting.claim, record.id, at);
    return { outcome: 'saved', record };
  });

  return {
    post(posting: NewPosting, at: number): PostingOutcome {
      try {
        return save.immediate(posting, at);
      } catch (error) {
        const prior = posting.claim && isUniqueViolation(error) ? earlier(posting.claim) : undefined;
        if (prior) return prior;
        throw error;
      }
    },
  };
}
