/*
 * Reads and saves a party's opening balance through two POST calls declared in one table. Both the
 * service's type and its bound functions come from that table, so the two cannot drift apart. The
 * read sends the party's name as a bare text; the save sends the whole record.
 */
import type { Http } from './http';
import { bindEndpoints, record, text, type Calls, type EndpointTable } from './endpoints';
import { notRead, recordOrNothing } from './answers';
import type { OpeningBalanceRecord } from '../model/records/openingBalance';
import { isReceivedOpeningBalance } from './recordGuards';

/** A party's opening balance. */
export const openingBalanceEndpoints = {
  /** The party's stored opening balance, or undefined when it has none. */
  getOpeningBalance: {
    endpoint: 'getopeningbalance',
    method: 'POST',
    send: text,
    answer: recordOrNothing(isReceivedOpeningBalance),
  },
  saveOpeningBalance: {
    endpoint: 'saveopeningbalance',
    method: 'POST',
    send: record<OpeningBalanceRecord>(),
    answer: notRead,
  },
} satisfies EndpointTable;

export type OpeningBalanceService = Calls<typeof openingBalanceEndpoints>;

export function createOpeningBalanceService(http: Http): OpeningBalanceService {
  return bindEndpoints(http, openingBalanceEndpoints);
}
