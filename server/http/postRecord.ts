import type { FastifyInstance, FastifyRequest } from 'fastify';
import { billSeries } from '../domain/billSeries';
import { signedInUser } from '../auth/sessionGuard';
import type { NewPosting, StockMove } from '../store/posting';
import type { RecordKind } from '../domain/recordKinds';
import type { SavedRecord } from '../store/records';
import { HttpError } from './httpError';
import { savedPartyName } from './registeredParty';
import { idempotencyClaim } from './idempotencyKey';
import { checkRecordSize } from './recordSize';
import { takeSave } from './saveRate';
import { OPENING_BALANCE } from '../domain/recordKinds';

export interface PostedBody {
  billType: RecordKind;
  companyName: string;
  /** With totalAmount, what a bill's number series is chosen by. */
  itemTypeTransaction?: unknown;
  totalAmount?: unknown;
  /** A correction: the id of the record this one replaces. */
  replaces?: unknown;
}

/** Fields only the server gives a record; a client's own are not stored. */
const SERVER_FIELDS = ['cancellation', 'replacesBillNo'];

/** The record a correction names, checked before anything is stored; the posting checks again in its transaction. */
async function replacedRecord(app: FastifyInstance, replaces: unknown): Promise<SavedRecord | undefined> {
  if (replaces === undefined) return undefined;
  if (typeof replaces !== 'number' || !Number.isSafeInteger(replaces) || replaces < 1) {
    throw new HttpError(400, 'body/replaces must be the id of a saved record');
  }
  const old = await app.repositories.records.records.getById(replaces);
  if (!old) throw new HttpError(404, 'The record to replace is not saved');
  if (old.billType === OPENING_BALANCE) {
    throw new HttpError(400, 'An opening balance is corrected by saving it again');
  }
  return old;
}

const REPLACED_REFUSALS = {
  replacedMissing: new HttpError(404, 'The record to replace is not saved'),
  replacedAlready: new HttpError(409, 'The record to replace is cancelled already'),
};

/**
 * Saves a posted record whole under a new id and the next number of its series in the financial year of its
 * business day, its party in the spelling it was registered under, honouring the request's Idempotency-Key.
 * A correction (`replaces`) cancels the record it names in the same transaction, and is refused when that one is
 * cancelled already. Answers the record as stored (the first one, for a repeated key).
 */
export async function postRecord(
  app: FastifyInstance,
  request: FastifyRequest,
  endpoint: string,
  body: PostedBody,
  businessDay: string,
  stockMoves?: (record: SavedRecord) => StockMove[],
): Promise<SavedRecord> {
  const companyName = await savedPartyName(app.repositories.records.records, body.companyName);
  const old = await replacedRecord(app, body.replaces);
  const doc: Record<string, unknown> = { ...body, companyName };
  for (const field of SERVER_FIELDS) delete doc[field];
  if (old && typeof old.billNo === 'string') doc.replacesBillNo = old.billNo;
  checkRecordSize(body.billType, doc);
  const claim = idempotencyClaim(request, endpoint);
  const series = billSeries(body);
  const posting: NewPosting = {
    kind: body.billType,
    party: companyName,
    businessDay,
    doc,
    savedBy: signedInUser(request).id,
    claim,
    // A resent save answered from its key stores nothing, so only new records count against the account.
    admit: () => takeSave(app, request),
    numbering: series === null ? undefined : { series, day: businessDay },
    stockMoves,
    replaces: old && {
      id: old.id,
      reason: (record) => `Corrected by ${typeof record.billNo === 'string' ? record.billNo : `record ${record.id}`}`,
    },
  };
  const at = app.now();
  // Answered only once the commit holding it is done, together with the saves that came in beside it.
  const result = await app.repositories.records.posting.post(posting, at);
  if (result.outcome === 'conflict') {
    throw new HttpError(422, 'Idempotency-Key was already used with another body');
  }
  if (result.outcome !== 'saved' && result.outcome !== 'replayed') throw REPLACED_REFUSALS[result.outcome];
  return result.record;
}
