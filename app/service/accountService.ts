import type { Http } from './http';
import {
  bindEndpoints,
  none,
  record,
  save,
  text,
  type Calls,
  type EndpointTable,
  type SavedRecordQuestion,
} from './endpoints';
import { listOf, notRead, recordOf } from './answers';
import type { RateCutRecord } from '../model/records/rateCut';
import { isLedgerEntry } from './recordGuards';
import { isPartyBalance } from './partyBalanceGuard';

/** A party's records, every party's records, and the cash and rate-cut saves that post to them. */
export const accountEndpoints = {
  /** Every record of the party named by the bare text, in the order saved. */
  getAccounts: {
    endpoint: 'getaccounts',
    method: 'POST',
    send: text,
    answer: listOf(isLedgerEntry),
  },
  /** Every party's closing balances as View All shows them, one row per party, kept by the server. */
  getPartyBalances: {
    endpoint: 'getPartyBalances',
    method: 'GET',
    send: none,
    answer: listOf(isPartyBalance),
  },
  saveRatecut: {
    endpoint: 'saveRatecut',
    method: 'POST',
    send: save<RateCutRecord>(),
    answer: notRead,
  },
  /** The rate cut a `saveRatecut` of this user stored under the key; 404 when the key stored nothing. */
  savedRatecut: {
    endpoint: 'savedRecord',
    method: 'POST',
    send: record<SavedRecordQuestion>(),
    answer: recordOf(),
  },
} satisfies EndpointTable;

export type AccountService = Calls<typeof accountEndpoints>;

export function createAccountService(http: Http): AccountService {
  return bindEndpoints(http, accountEndpoints);
}
