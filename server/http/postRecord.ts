import type { FastifyInstance, FastifyRequest } from 'fastify';
import { billSeries } from '../domain/billSeries';
import { signedInUser } from '../auth/sessionGuard';
import type { StockMove } from '../store/posting';
import type { RecordKind } from '../domain/recordKinds';
import type { SavedRecord } from '../store/records';
import { HttpError } from './httpError';
import { savedPartyName } from './registeredParty';
import { idempotencyClaim } from './idempotencyKey';
import { checkRecordSize } from './recordSize';
import { takeSave } from './saveRate';

export interface PostedBody {
  billType: RecordKind;
  companyName: string;
  /** With totalAmount, what a bill's number series is chosen by. */
  itemTypeTransaction?: unknown;
  totalAmount?: unknown;
}

/**
 * Saves a posted record whole under a new id and the next number of its series in the financial year of its
 * business day, its party in the spelling it was registered under, honouring the request's Idempotency-Key.
 * Answers the record as stored (the first one, for a repeated key).
 */
export function postRecord(
  app: FastifyInstance,
  request: FastifyRequest,
  endpoint: string,
  body: PostedBody,
  businessDay: string,
  stockMoves?: (record: SavedRecord) => StockMove[],
): SavedRecord {
  const companyName = savedPartyName(app.store.records, body.companyName);
  const doc = { ...body, companyName };
  checkRecordSize(body.billType, doc);
  const claim = idempotencyClaim(request, endpoint);
  const series = billSeries(body);
  const result = app.store.posting.post(
    {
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
    },
    app.now(),
  );
  if (result.outcome === 'conflict') {
    throw new HttpError(422, 'Idempotency-Key was already used with another body');
  }
  return result.record;
}
