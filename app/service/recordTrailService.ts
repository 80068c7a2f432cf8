import type { Http } from './http';
import { bindEndpoints, query, save, textWithQuery, type Calls, type EndpointTable } from './endpoints';
import { listOf, recordOf } from './answers';
import { isLedgerEntry, isSavedRecord } from './recordGuards';
import { isNumber, isRecordWith, isText } from './guards';
import type { CancelRequest, Cancellation, RecordTrail } from '../model/records/recordTrail';

const withCancelled = { includeCancelled: 'true' };

// Here rather than with the other guards: this module is loaded on its first call, not at the first load.
export const isCancellation = isRecordWith<Cancellation>({
  at: isNumber,
  by: isText,
  reason: isText,
  replacedBy: isNumber,
  replacedByBillNo: isText,
});

export const isRecordTrail = isRecordWith<RecordTrail>({
  id: isNumber,
  savedAt: isNumber,
  savedByName: isText,
  cancellation: isCancellation,
});

/** Who saved a record and its cancellation; cancelling one; the lists that answer cancelled records too, marked. */
export const recordTrailEndpoints = {
  /** The record's id as a text. */
  getRecordTrail: { endpoint: 'getRecordTrail', method: 'GET', send: query('id'), answer: recordOf(isRecordTrail) },
  /** An owner's cancellation, sent once under its key; the answer is the record with its `cancellation`. */
  cancelRecord: {
    endpoint: 'cancelRecord',
    method: 'POST',
    send: save<CancelRequest>(),
    answer: recordOf(isSavedRecord),
  },
  /** The party's ledger entries, cancelled ones included and marked. */
  getAccountsWithCancelled: {
    endpoint: 'getaccounts',
    method: 'POST',
    send: textWithQuery(withCancelled),
    answer: listOf(isLedgerEntry),
  },
  /** The records of the date text's day, cancelled ones included and marked. */
  viewBillsWithCancelled: {
    endpoint: 'getBills',
    method: 'GET',
    send: query('date', withCancelled),
    answer: listOf(isSavedRecord),
  },
} satisfies EndpointTable;

export type RecordTrailService = Calls<typeof recordTrailEndpoints>;

export function createRecordTrailService(http: Http): RecordTrailService {
  return bindEndpoints(http, recordTrailEndpoints);
}
