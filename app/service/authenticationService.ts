import { FORM_TYPE, type Http } from './http';
import { bindEndpoints, fixedText, query, record, type EndpointTable } from './endpoints';
import { notRead, recordOrEmpty, recordOrNothing } from './answers';
import type { SignInBody } from '../model/records/user';
import { isCurrentUserAnswer, isUserRecord } from './recordGuards';
import { SIGN_IN_LOOKUPS } from './signInLookups';

/** Sign-in, the signed-in user's record, and sign-out. */
export const authenticationEndpoints = {
  authentication: {
    endpoint: 'authentication',
    method: 'POST',
    send: record<SignInBody>(),
    answer: recordOrEmpty(isUserRecord),
  },
  // The sign-in screen's sign-in, answered with the look-up lists the screen it lands on needs.
  authenticationWithLookups: {
    endpoint: 'authentication',
    method: 'POST',
    send: { ...record<SignInBody>(), fixedQuery: { with: SIGN_IN_LOOKUPS } as const },
    answer: recordOrEmpty(isUserRecord),
  },
  getCurrentUser: {
    endpoint: 'getCurrentUser',
    method: 'GET',
    send: query('email'),
    answer: recordOrNothing(isCurrentUserAnswer),
  },
  // The server ends the sign-in its cookie names; the empty form body is what it has always been sent.
  logout: { endpoint: 'logout', method: 'DELETE', send: fixedText(''), contentType: FORM_TYPE, answer: notRead },
} satisfies EndpointTable;

export type AuthenticationService = ReturnType<typeof createAuthenticationService>;

export function createAuthenticationService(http: Http) {
  const calls = bindEndpoints(http, authenticationEndpoints);
  return {
    authenticate: (email: string, password: string) => calls.authentication({ email: email.trim(), password }),
    authenticateWithLookups: (email: string, password: string) =>
      calls.authenticationWithLookups({ email: email.trim(), password }),
    getCurrentUser: calls.getCurrentUser,
    logout: calls.logout,
  };
}
