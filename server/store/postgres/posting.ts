import type pg from 'pg';
import type { IdempotencyClaim } from '../idempotencyKeys';
import type { NewPosting, PostingOutcome } from '../posting';
import type { SavedRecord } from '../records';
import type { CancellationOutcome, NewCancellation, Posting } from '../repositories/posting';
import { cancelWithin } from './cancellations';
import { markedRecord } from './recordMarks';
import { createPostgresCommitQueue, type PostgresCommitQueue } from './commitQueue';
import { createPostgresIdempotencyKeys } from './idempotencyKeys';
import { createPostgresRecordWrites } from './recordWrites';

/** The most saves one commit holds, as on SQLite. */
export const SAVES_PER_COMMIT = 64;

/**
 * Taken first by every batch of saves, on every server: one batch writes at a time, as SQLite's write lock has
 * it, so the locks a batch's units take (a series row, a key, a party) never meet another batch's halfway and
 * bill numbers are given in the order the records are stored. Any other writer of records takes it too.
 */
export const POSTING_LOCK = "SELECT pg_advisory_xact_lock(hashtextextended('aurelo posting', 0))";

/** Ends a unit's writes short of committing them: the savepoint is rolled back and the outcome answered. */
class Undone extends Error {
  constructor(readonly answer: () => Promise<PostingOutcome | CancellationOutcome>) {
    super('undone');
  }
}

async function earlier(client: pg.PoolClient, claim: IdempotencyClaim): Promise<PostingOutcome | undefined> {
  const stored = await createPostgresIdempotencyKeys(client).find(claim.endpoint, claim.key);
  if (!stored) return undefined;
  if (stored.bodyHash !== claim.bodyHash) return { outcome: 'conflict' };
  const { rows } = await client.query<{ doc: string }>('SELECT doc FROM records WHERE id = $1', [stored.recordId]);
  if (!rows[0]) throw new Error(`Idempotency key of a missing record ${stored.recordId}`);
  return { outcome: 'replayed', record: JSON.parse(rows[0].doc) as SavedRecord };
}

/**
 * Runs `writes` inside a savepoint of its own: an Undone thrown by them rolls their writes back and answers its
 * outcome; any other throw goes on to the unit, which is refused.
 */
async function undoable<T extends PostingOutcome | CancellationOutcome>(
  client: pg.PoolClient,
  writes: () => Promise<T>,
): Promise<T> {
  await client.query('SAVEPOINT posting');
  try {
    const outcome = await writes();
    await client.query('RELEASE SAVEPOINT posting');
    return outcome;
  } catch (error) {
    if (!(error instanceof Undone)) throw error;
    await client.query('ROLLBACK TO SAVEPOINT posting');
    await client.query('RELEASE SAVEPOINT posting');
    return (await error.answer()) as T;
  }
}

/** A post's writes, on the connection of its batch. */
async function postWithin(client: pg.PoolClient, posting: NewPosting, at: number): Promise<PostingOutcome> {
  const { claim } = posting;
  const prior = claim && (await earlier(client, claim));
  if (prior) return prior;
  posting.admit?.();
  const writes = createPostgresRecordWrites(client);
  return undoable(client, async () => {
    const numbering = posting.numbering;
    const billNo = numbering ? await writes.nextBillNo(numbering.series, numbering.day) : null;
    const record = await writes.insertRecord(
      {
        kind: posting.kind,
        party: posting.party,
        businessDay: posting.businessDay,
        doc: posting.doc,
        savedBy: posting.savedBy ?? null,
        billNo,
      },
      at,
    );
    for (const { itemName, movement } of posting.stockMoves?.(record) ?? []) {
      await writes.addMovement(itemName, movement, at);
    }
    if (posting.replaces) {
      const { id, reason } = posting.replaces;
      const cancelled = await cancelWithin(
        client,
        { recordId: id, reason: reason(record), cancelledBy: posting.savedBy ?? null, replacedBy: record.id },
        at,
      );
      if (cancelled.outcome === 'missing') throw new Undone(async () => ({ outcome: 'replacedMissing' }));
      if (cancelled.outcome === 'already') throw new Undone(async () => ({ outcome: 'replacedAlready' }));
    }
    // The unique index decides between posts of one key that met at once: the later one waits for the earlier's
    // commit, stores nothing, and answers what the earlier stored.
    if (claim && (await createPostgresIdempotencyKeys(client).add(claim, record.id, at)) === 'taken') {
      throw new Undone(async () => {
        const stored = await earlier(client, claim);
        if (!stored) throw new Error('An idempotency key was taken by a save that stored nothing');
        return stored;
      });
    }
    return { outcome: 'saved', record };
  });
}

/** A cancellation's writes, on the connection of its batch. */
async function cancelOnce(
  client: pg.PoolClient,
  cancellation: NewCancellation,
  at: number,
): Promise<CancellationOutcome> {
  const { claim } = cancellation;
  const keys = createPostgresIdempotencyKeys(client);
  const answered = async (): Promise<CancellationOutcome | undefined> => {
    const stored = claim && (await keys.find(claim.endpoint, claim.key));
    if (!stored) return undefined;
    if (stored.bodyHash !== claim.bodyHash) return { outcome: 'conflict' };
    const record = await markedRecord(client, stored.recordId);
    if (!record) throw new Error(`Idempotency key of a missing record ${stored.recordId}`);
    return { outcome: 'replayed', record };
  };
  const prior = await answered();
  if (prior) return prior;
  return undoable(client, async () => {
    const outcome = await cancelWithin(client, cancellation, at);
    if (outcome.outcome === 'cancelled' && claim && (await keys.add(claim, cancellation.recordId, at)) === 'taken') {
      throw new Undone(async () => (await answered()) ?? { outcome: 'already' });
    }
    return outcome;
  });
}

/**
 * Posting on PostgreSQL: every post and cancellation is a unit of the commit queue, so a burst of saves is one
 * transaction, each save in a savepoint of its own.
 */
export function createPostgresPosting(
  pool: pg.Pool,
  queue: PostgresCommitQueue = createPostgresCommitQueue(pool, { maxBatch: SAVES_PER_COMMIT, opening: POSTING_LOCK }),
): Posting {
  return {
    post: (posting, at) => queue.run((client) => postWithin(client, posting, at)),
    cancel: (cancellation, at) => queue.run((client) => cancelOnce(client, cancellation, at)),
    saveOpeningBalance: (party, doc, at, savedBy) =>
      queue.run((client) => createPostgresRecordWrites(client).saveOpeningBalance(party, doc, at, savedBy ?? null)),
  };
}
