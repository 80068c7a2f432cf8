/*
 * Runs the real services, session and HTTP layer together over a scripted transport to pin down
 * when a kept answer may replace a failed call. An online call made while signed in fills the
 * store, a later scripted failure is answered from it, and a sign-out clears it. The second half
 * covers the party check, which offline is worked out from the kept company list, parties
 * registered on the tablet and cities learned from earlier answers. Since scripted answers are
 * used in order, the sequence of calls in each test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../testing/memoryStore';
import { recordingTransport } from '../testing/recordingTransport';
import type { TransportAnswer } from '../platform/transport';
import { createHttp, HttpError } from './http';
import { dropOfflineCopies, withOfflineCopies } from './offlineHttp';
import { registeredOnTablet } from './offlineLookups';
import { Session } from './session';
import { createUserFactory } from './userFactory';
import { createBillingService } from './billingService';

const DETAILS = {
  companyList: ['Mehta & Sons', 'Rao Jewellers'],
  cityList: ['Rajkot'],
  stockList: [{ itemName: 'Ring', unit: 'gm' }],
};
const detailsAnswer: Partial<TransportAnswer> = { contentType: 'application/json', text: JSON.stringify(DETAILS) };

/**
 * The services over a transport that answers from `answers` in turn, with the copies kept in one tablet store and
 * the user signed in as the session says.
 */
function tablet(...answers: Array<Partial<TransportAnswer> | Error>) {
  // One store serves the session, the copies and the drop at sign-out; with separate stores the
  // sign-out tests would clear nothing the look-ups read.
  const store = memoryStore();
  const session = new Session(store, (email) => dropOfflineCopies(store, email));
  const { transport, requests } = recordingTransport(...answers);
  const http = withOfflineCopies(createHttp({ transport, rootURL: 'http://shop/' }), {
    store,
    // A function rather than a value, because the tests sign in after the services are built and
    // may change user between calls.
    user: () => session.email,
  });
  return {
    store,
    session,
    requests,
    userFactory: createUserFactory(http),
    billingService: createBillingService(http),
  };
}

const dropped = new TypeError('Failed to fetch');
/**
 * The same kind of error that AbortSignal.timeout gives, which is not a TypeError, so both kinds
 * of failure need their own row.
 */
const timedOut = new DOMException('signal timed out', 'TimeoutError');

describe('look-ups kept for offline use', () => {
  it.each([
    ['a dropped connection', dropped],
    ['a time-out', timedOut],
  ])('answer from the last copy on %s', async (_case, failure) => {
    const { session, userFactory } = tablet(detailsAnswer, failure);
    session.signIn('a@shop.in');
    // The first call is answered by the transport and fills the copy; the second meets the failure
    // and must give the same value.
    await expect(userFactory.getRequiredDetails()).resolves.toEqual(DETAILS);
    await expect(userFactory.getRequiredDetails()).resolves.toEqual(DETAILS);
  });

  // A copy exists in both rows, yet the call still rejects: an HttpError means the server was
  // reached, and hiding a 401 behind old data would hide a lost sign-in.
  it.each([
    ['a server error', { status: 500, contentType: 'application/json', text: '{"error":"Internal server error"}' }],
    ['a refusal', { status: 401, contentType: 'application/json', text: '{"error":"Not signed in"}' }],
  ])('never stand in for %s, which is the server answering', async (_case, answer) => {
    const { session, userFactory } = tablet(detailsAnswer, answer);
    session.signIn('a@shop.in');
    await userFactory.getRequiredDetails();
    await expect(userFactory.getRequiredDetails()).rejects.toBeInstanceOf(HttpError);
  });

  // The columns are who was signed in during the online call and who asks once the connection is
  // gone. With null in the first, the online answer is still returned, but there is no user to
  // keep it for.
  it.each([
    ['nothing was kept yet', null, 'a@shop.in'],
    ['the copy is another user’s', 'b@shop.in', 'a@shop.in'],
    ['nobody is signed in', 'a@shop.in', null],
  ])('let the failure stand when %s', async (_case, keptBy, askedBy) => {
    const { session, userFactory } = tablet(detailsAnswer, dropped);
    if (keptBy !== null) {
      session.signIn(keptBy);
      await userFactory.getRequiredDetails();
    } else {
      await expect(userFactory.getRequiredDetails()).resolves.toEqual(DETAILS);
    }
    session.signOut();
    // Waits for dynamic imports still under way, so that clearing done behind one finishes before
    // the next sign-in.
    await vi.dynamicImportSettled();
    if (askedBy !== null) session.signIn(askedBy);
    // Compares by identity: the caller must get the original error, not a wrapped or new one.
    await expect(userFactory.getRequiredDetails()).rejects.toBe(dropped);
  });

  it('are dropped when the user signs out', async () => {
    const { session, userFactory } = tablet(detailsAnswer, dropped);
    session.signIn('a@shop.in');
    await userFactory.getRequiredDetails();
    session.signOut();
    await vi.dynamicImportSettled();
    // The same user returns on purpose. Copies are keyed by user, so nothing but the drop could
    // make this look-up fail.
    session.signIn('a@shop.in');
    await expect(userFactory.getRequiredDetails()).rejects.toBe(dropped);
  });

  it('keep the newest answer', async () => {
    const newer = { ...DETAILS, companyList: [...DETAILS.companyList, 'Shah Bullion'] };
    const { session, userFactory } = tablet(
      detailsAnswer,
      { contentType: 'application/json', text: JSON.stringify(newer) },
      dropped,
    );
    session.signIn('a@shop.in');
    await userFactory.getRequiredDetails();
    await userFactory.getRequiredDetails();
    await expect(userFactory.getRequiredDetails()).resolves.toEqual(newer);
  });
});

// The two services each offer their own party check, and every case below runs against both, so
// they cannot drift apart offline.
describe('the party check offline', () => {
  const checks = {
    'the voucher and rate-cut screens': (t: ReturnType<typeof tablet>) => t.userFactory.checkCompanyName,
    'the bill screens': (t: ReturnType<typeof tablet>) => t.billingService.checkCompanyName,
  };

  describe.each(Object.entries(checks))('of %s', (_screens, checkOf) => {
    // Matching ignores case, extra spaces and character width, and the answer carries the
    // registered spelling, not the typed one. An unlisted or blank name gives status false and
    // does not reject, because the kept list is enough to answer.
    it.each([
      ['the registered spelling', 'Mehta & Sons', { status: true, companyName: 'Mehta & Sons' }],
      ['another case and spacing', '  mehta   &  SONS ', { status: true, companyName: 'Mehta & Sons' }],
      ['a full-width spelling', 'Ｒａｏ Jewellers', { status: true, companyName: 'Rao Jewellers' }],
      ['a party not in the list', 'Shah Bullion', { status: false }],
      ['a name that names no party', '   ', { status: false }],
    ])('answers from the kept company list for %s', async (_case, name, answer) => {
      const t = tablet(detailsAnswer, dropped);
      t.session.signIn('a@shop.in');
      await t.userFactory.getRequiredDetails();
      await expect(checkOf(t)(name)).resolves.toEqual(answer);
    });

    it.each([
      ['after the look-ups were kept', [detailsAnswer, dropped]],
      ['with no look-ups kept yet', [dropped]],
    ])('knows a party registered on this tablet while offline, with its city, %s', async (_case, answers) => {
      const t = tablet(...answers, dropped);
      t.session.signIn('a@shop.in');
      // The second row holds a single answer, so the look-up is skipped and the check runs with no
      // list in the store.
      if (answers.length > 1) await t.userFactory.getRequiredDetails();
      registeredOnTablet(t.store, 'a@shop.in', 'Shah Bullion', 'Surat');
      // Registering the party again in another spelling must not replace the first: the answer
      // expected below has the first spelling.
      registeredOnTablet(t.store, 'a@shop.in', 'shah  bullion', 'Surat');
      await expect(checkOf(t)('SHAH bullion')).resolves.toEqual({
        status: true,
        companyName: 'Shah Bullion',
        city: 'Surat',
      });
    });

    it('asks the server while it answers, and lets a refusal stand', async () => {
      const refusal = { status: 500, contentType: 'application/json', text: '{"error":"Internal server error"}' };
      // Used in order: the look-ups, an online "no" for a party that is in the kept list, then a
      // server error. Neither of the last two may be overruled by the list.
      const t = tablet(detailsAnswer, { contentType: 'application/json', text: '{"status":false}' }, refusal);
      t.session.signIn('a@shop.in');
      await t.userFactory.getRequiredDetails();
      // Online the server's answer stands, even where the kept list would say otherwise.
      await expect(checkOf(t)('Mehta & Sons')).resolves.toEqual({ status: false });
      await expect(checkOf(t)('Mehta & Sons')).rejects.toBeInstanceOf(HttpError);
    });

    it('gives the city the server gave for the party when it last answered', async () => {
      const online = {
        contentType: 'application/json',
        text: JSON.stringify({ status: true, city: 'Rajkot', companyName: 'Mehta & Sons' }),
      };
      // The six answers pair with six calls: look-ups, an online check that teaches the city, two
      // offline checks, then after the new sign-in the look-ups again and a last offline check.
      // Signing out uses none of them.
      const t = tablet(detailsAnswer, online, dropped, dropped, detailsAnswer, dropped);
      t.session.signIn('a@shop.in');
      await t.userFactory.getRequiredDetails();
      await checkOf(t)('mehta & sons');
      await expect(checkOf(t)('MEHTA & SONS')).resolves.toEqual({
        status: true,
        companyName: 'Mehta & Sons',
        city: 'Rajkot',
      });
      // A party the server never answered for has no city offline.
      await expect(checkOf(t)('Rao Jewellers')).resolves.toEqual({ status: true, companyName: 'Rao Jewellers' });
      t.session.signOut();
      await vi.dynamicImportSettled();
      t.session.signIn('a@shop.in');
      // Brings back the company list but no city, so a city in the last answer could only be left
      // over from before the sign-out.
      await t.userFactory.getRequiredDetails();
      // Signed out, the cities went with the lists.
      await expect(checkOf(t)('Mehta & Sons')).resolves.toEqual({ status: true, companyName: 'Mehta & Sons' });
    });

    // Without a list the check cannot tell an unknown party from an unloaded one, so it rejects
    // with the original error and does not answer status false.
    it('lets a dropped connection stand with no list kept', async () => {
      const t = tablet(dropped);
      t.session.signIn('a@shop.in');
      await expect(checkOf(t)('Mehta & Sons')).rejects.toBe(dropped);
    });
  });
});
