/*
 * Binds the look-up and party-check calls to the given Http. getRequiredDetails is a GET without a
 * query, the form withSignInLookups can answer from a sign-in; checkCompanyName is a POST, which
 * makes it drop those lists.
 */
import { JSON_UTF8_TYPE, type Http } from './http';
import { bindEndpoints, none, text, type Calls, type EndpointTable } from './endpoints';
import { recordOf, recordOrEmpty } from './answers';
import { isPartyCheckAnswer, isRequiredDetails } from './recordGuards';

/** The reference lists, and the party check of the voucher and rate-cut screens. */
export const userEndpoints = {
  getRequiredDetails: {
    endpoint: 'getRequiredDetails',
    method: 'GET',
    send: none,
    answer: recordOf(isRequiredDetails),
  },
  checkCompanyName: {
    endpoint: 'checkComapnyExist',
    method: 'POST',
    send: text,
    contentType: JSON_UTF8_TYPE,
    answer: recordOrEmpty(isPartyCheckAnswer),
  },
} satisfies EndpointTable;

export type UserFactory = Calls<typeof userEndpoints>;

export function createUserFactory(http: Http): UserFactory {
  return bindEndpoints(http, userEndpoints);
}
