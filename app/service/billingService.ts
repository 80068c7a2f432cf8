import { JSON_TYPE, type Http } from './http';
import { bindEndpoints, text, type Calls, type EndpointTable } from './endpoints';
import { recordOrEmpty } from './answers';
import type { PartyCheckAnswer } from './types';

/** The calls of the bill screens. */
export const billingEndpoints = {
  checkCompanyName: {
    endpoint: 'checkComapnyExist',
    method: 'POST',
    send: text,
    contentType: JSON_TYPE,
    answer: recordOrEmpty<PartyCheckAnswer>(),
  },
} satisfies EndpointTable;

export type BillingService = Calls<typeof billingEndpoints>;

export function createBillingService(http: Http): BillingService {
  return bindEndpoints(http, billingEndpoints);
}
