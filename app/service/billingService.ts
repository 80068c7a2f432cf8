import { JSON_TYPE, type Http } from './http';
import {
  bindEndpoints,
  query,
  record,
  save,
  text,
  type Calls,
  type EndpointTable,
  type SavedRecordQuestion,
} from './endpoints';
import { listOf, recordOf, recordOrEmpty } from './answers';
import type { Bill } from '../model/bill';
import type { Voucher } from '../model/voucher';
import { isPartyCheckAnswer, isReceivedBill, isReceivedVoucher, isSavedRecord } from './recordGuards';

/** What the bill screens post to `createBill`. */
export type PostedBill = Bill;

/** The calls of the bill screens. */
export const billingEndpoints = {
  checkCompanyName: {
    endpoint: 'checkComapnyExist',
    method: 'POST',
    send: text,
    contentType: JSON_TYPE,
    answer: recordOrEmpty(isPartyCheckAnswer),
  },
  /** Saves the bill once under its key; the answer is the record as stored. */
  createBill: {
    endpoint: 'createBill',
    method: 'POST',
    send: save<PostedBill>(),
    answer: recordOf(isReceivedBill),
  },
  /** A fine/metal voucher, saved once under its key; the answer is the saved record with its id. */
  createVoucher: {
    endpoint: 'createBill',
    method: 'POST',
    send: save<Voucher>(),
    answer: recordOf(isReceivedVoucher),
  },
  /** The bill a `createBill` of this user stored under the key; 404 when the key stored nothing. */
  savedBill: {
    endpoint: 'savedRecord',
    method: 'POST',
    send: record<SavedRecordQuestion>(),
    answer: recordOf(isReceivedBill),
  },
  /** The voucher a `createBill` of this user stored under the key; 404 when the key stored nothing. */
  savedVoucher: {
    endpoint: 'savedRecord',
    method: 'POST',
    send: record<SavedRecordQuestion>(),
    answer: recordOf(isReceivedVoucher),
  },
  /** Every record of the day the date text names, of whatever kind. */
  viewBills: {
    endpoint: 'getBills',
    method: 'GET',
    send: query('date'),
    answer: listOf(isSavedRecord),
  },
} satisfies EndpointTable;

export type BillingService = Calls<typeof billingEndpoints>;

export function createBillingService(http: Http): BillingService {
  return bindEndpoints(http, billingEndpoints);
}
