import { JSON_TYPE, type Http } from './http';
import { bindEndpoints, save, text, type Calls, type EndpointTable } from './endpoints';
import { recordOf, recordOrEmpty } from './answers';
import type { PartyCheckAnswer } from './types';
import type { Bill, ReceivedBill } from '../model/bill';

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
} satisfies EndpointTable;

export type BillingService = Calls<typeof billingEndpoints>;

export function createBillingService(http: Http): BillingService {
  return bindEndpoints(http, billingEndpoints);
}
