/*
 * Runs sign-in and look-up calls through the app's call stack, to pin down when the lists that
 * came with a sign-in stand in for a fetch. Scripted answers are used up in turn, so the recorded
 * requests tell whether a look-up reached the transport. The lists are handed over once, and a
 * later call that is not a read discards them.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../testing/memoryStore';
import { recordingTransport } from '../testing/recordingTransport';
import type { TransportAnswer } from '../platform/transport';
import { createAuthenticationService } from './authenticationService';
import { createHttp, HttpError } from './http';
import { withOfflineCopies } from './offlineHttp';
import { Session } from './session';
import { withSignInLookups } from './signInLookups';
import { createUserFactory } from './userFactory';

const rootURL = 'http://shop/';
const USER = { email: 'a@shop.in', firstName: 'Asha', lastName: 'Rao', role: 'owner', shopTimeZone: 'Asia/Kolkata' };
const LISTS = { companyList: ['Mehta & Sons'], cityList: ['Rajkot'], stockList: [] };
/**
 * Differs from LISTS by one company, so a result shows whether it came with the sign-in or from a
 * later fetch.
 */
const FRESH = { companyList: ['Mehta & Sons', 'Rao Jewellers'], cityList: ['Rajkot'], stockList: [] };
const json = (value: unknown): Partial<TransportAnswer> => ({
  contentType: 'application/json',
  text: JSON.stringify(value),
});
const withLists = json({ ...USER, requiredDetails: LISTS });
const dropped = new TypeError('Failed to fetch');

/** The app's call stack over a transport answering from `answers` in turn: lists handed over, copies kept. */
function tablet(...answers: Array<Partial<TransportAnswer> | Error>) {
  const store = memoryStore();
  const session = new Session(store);
  const { transport, requests } = recordingTransport(...answers);
  // The copies wrap the hand-over, so lists handed over without a request still pass through them
  // and are kept. The other way round, the hand-over would answer first and no copy would be made.
  const http = withOfflineCopies(withSignInLookups(createHttp({ transport, rootURL })), {
    store,
    // A function rather than a value, as the e-mail is null until signIn has stored it.
    user: () => session.email,
  });
  const auth = createAuthenticationService(http);
  const signIn = async (withLookups = true) => {
    const user = await (withLookups ? auth.authenticateWithLookups : auth.authenticate)('a@shop.in', 'secret1');
    session.signIn(String(user.email));
    return user;
  };
  return { requests, signIn, userFactory: createUserFactory(http), auth };
}

describe('look-up lists that came with the sign-in', () => {
  it('ask for the lists with the sign-in and leave the user record as it was', async () => {
    const { signIn, requests } = tablet(withLists);
    expect(await signIn()).toEqual(USER);
    expect(requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      `POST ${rootURL}authentication?with=requiredDetails`,
    ]);
    expect(requests[0].body).toBe('{"email":"a@shop.in","password":"secret1"}');
  });

  it('answer the first look-up call without a request, and only the first', async () => {
    const { signIn, userFactory, requests } = tablet(withLists, json(FRESH));
    await signIn();
    await expect(userFactory.getRequiredDetails()).resolves.toEqual(LISTS);
    expect(requests).toHaveLength(1);
    await expect(userFactory.getRequiredDetails()).resolves.toEqual(FRESH);
    expect(requests.map((request) => request.url)).toEqual([
      `${rootURL}authentication?with=requiredDetails`,
      `${rootURL}getRequiredDetails`,
    ]);
  });

  it('are kept for offline use like fetched lists', async () => {
    // The first look-up takes the handed lists; the second goes to the transport, meets the
    // dropped connection and falls back on the copy.
    const { signIn, userFactory } = tablet(withLists, dropped);
    await signIn();
    await userFactory.getRequiredDetails();
    await expect(userFactory.getRequiredDetails()).resolves.toEqual(LISTS);
  });

  it('are dropped by any call that is not a read, which may have changed them', async () => {
    // The party check is a POST, so it clears the lists before it is sent; the third answer then
    // serves the look-up.
    const { signIn, userFactory, requests } = tablet(withLists, json({ status: false }), json(FRESH));
    await signIn();
    await userFactory.checkCompanyName('Rao Jewellers');
    await expect(userFactory.getRequiredDetails()).resolves.toEqual(FRESH);
    expect(requests.at(-1)?.url).toBe(`${rootURL}getRequiredDetails`);
  });

  // In the second case the field is text: it is still taken off the user record, but not held for
  // the next look-up.
  it.each<[string, Partial<TransportAnswer>]>([
    ['a sign-in that did not ask for them', json(USER)],
    ['a sign-in answer whose lists are not a record', json({ ...USER, requiredDetails: 'none' })],
  ])('leave the look-up call to the server after %s', async (_case, answer) => {
    const { signIn, userFactory, requests } = tablet(answer, json(FRESH));
    expect(await signIn(false)).toEqual(USER);
    await expect(userFactory.getRequiredDetails()).resolves.toEqual(FRESH);
    expect(requests).toHaveLength(2);
  });

  it('are not handed out after a refused sign-in', async () => {
    const refused = { status: 401, contentType: 'application/json', text: '{"error":"Invalid e-mail or password"}' };
    const { signIn, userFactory, requests } = tablet(refused, json(FRESH));
    // The rejection leaves the hand-over before it looks at any answer, and signIn before it
    // stores the e-mail.
    await expect(signIn()).rejects.toBeInstanceOf(HttpError);
    await expect(userFactory.getRequiredDetails()).resolves.toEqual(FRESH);
    expect(requests).toHaveLength(2);
  });
});
