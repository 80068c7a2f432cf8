import { JSON_TYPE, type Http } from './http';
import { bindEndpoints, query, save, text, type Calls, type EndpointTable } from './endpoints';
import { listOf, recordOf, recordOrEmpty } from './answers';
import type { PartyCheckAnswer } from '../model/records/lookups';
import type { ReceivedRecord } from '../model/records/received';
import type { Bill, ReceivedBill } from '../model/bill';
import type { ReceivedVoucher, Voucher } from '../model/voucher';

/** What the bill screens post to `createBill`. */
export type PostedBill = Bill;

/** The calls of the bill screens. */
export const billingEndpoints = {
  checkCompanyName: {
    endpoint: 'checkComapnyExist',
    method: 'POST',
    send: text,
    contentType: JSON_TYPE,
    answer: recordOrEmpty<PartyCheckAnswer>(),
  },
  /** Saves the bill once under its key; the answer is the record as stored. */
  createBill: {
    endpoint: 'createBill',
    method: 'POST',
    send: save<PostedBill>(),
    answer: recordOf<ReceivedBill>(),
  },
  /** A fine/metal voucher, saved once under its key; the answer is the saved record with its id. */
  createVoucher: {
    endpoint: 'createBill',
    method: 'POST',
    send: save<Voucher>(),
    answer: recordOf<ReceivedVoucher>(),
  },
  /** Every record of the day the date text names, of whatever kind. */
  viewBills: {
    endpoint: 'getBills',
    method: 'GET',
    send: query('date'),
    answer: listOf<ReceivedRecord>(),
  },
} satisfies EndpointTable;

export type BillingService = Calls<typeof billingEndpoints>;

export function createBillingService(http: Http): BillingService {
  return bindEndpoints(http, billingEndpoints);
}
