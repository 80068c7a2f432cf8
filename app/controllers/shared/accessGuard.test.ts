/*
 * Runs the guard on stored session values and target screens and compares the decision it returns.
 * The session is a real one over a memory store; the user record is either in the app state from
 * the start or comes from a request that the test settles itself. The first group covers ordinary
 * screens, where the decision comes at once and the record may follow later; the second covers an
 * owner's screen, where an absent record makes the decision a pending one.
 */
import { describe, expect, it, vi } from 'vitest';
import { accessGuard, type GuardDecision } from './accessGuard';
import { Session } from '../../service/session';
import { memoryStore } from '../../testing/memoryStore';
import { screenNamed, type ScreenName } from '../../screens';
import type { UserRecord } from '../../model/records/user';
import { deferred } from '../../testing/recordingTransport';

function setUp(stored: Record<string, string>, userData?: UserRecord) {
  // Calls to getCurrentUser within one test share this promise, so settling it answers them
  // together, and leaving it unsettled keeps the record absent.
  const answer = deferred<{ data?: UserRecord } | undefined>();
  const deps = {
    session: new Session(memoryStore(stored)),
    appState: { userData },
    authenticationService: { getCurrentUser: vi.fn(() => answer.promise) },
  };
  const guard = (name: ScreenName) => accessGuard(screenNamed(name)!, deps);
  return { deps, answer, guard };
}

const signedIn = { isLogin: 'true', email: 'asha@shop.in' };

describe('access guard', () => {
  it.each<[string, Record<string, string>, ScreenName, ReturnType<typeof accessGuard>]>([
    ['a secure screen without a sign-in goes to sign-out', {}, 'karigarIn', { pass: false, goTo: 'logout' }],
    ['the dashboard is secure too', {}, 'dashboard', { pass: false, goTo: 'logout' }],
    ['the sign-in screen passes when signed out', {}, 'login', { pass: true }],
    ['the sign-up screen passes when signed out', {}, 'signup', { pass: true }],
    [
      'the sign-in screen sends a signed-in user to the landing screen',
      signedIn,
      'login',
      { pass: false, goTo: 'karigarIn' },
    ],
    ['any stored isLogin value counts', { isLogin: 'no' }, 'login', { pass: false, goTo: 'karigarIn' }],
    ['a secure screen passes when signed in', signedIn, 'accounts', { pass: true }],
    ['sign-out passes when signed in', signedIn, 'logout', { pass: true }],
  ])('%s', (_case, stored, target, outcome) => {
    // The empty object counts as a record at hand, since the guard tests userData for being
    // truthy; no request starts, and the decision rests on the sign-in and the screen.
    expect(setUp(stored, {}).guard(target)).toEqual(outcome);
  });

  it('asks for the user record without holding up the change, and sets it from the answer', async () => {
    const { deps, answer, guard } = setUp(signedIn);
    expect(guard('karigarIn')).toEqual({ pass: true });
    expect(deps.authenticationService.getCurrentUser).toHaveBeenCalledWith('asha@shop.in');
    expect(deps.appState.userData).toBeUndefined();
    answer.resolve({ data: { firstName: 'Asha', lastName: 'Rao' } });
    // The record is set in a promise callback, not by the resolve call itself, so pending
    // callbacks must run before the state is read.
    await answer.promise;
    await Promise.resolve();
    expect(deps.appState.userData).toEqual({ firstName: 'Asha', lastName: 'Rao' });
  });

  it('sends one request per secure change while the record is absent, and none once it is there', () => {
    const { deps, guard } = setUp(signedIn);
    guard('karigarIn');
    guard('accounts');
    guard('login');
    // Two calls for three changes: each secure screen asks again while the first request is still
    // open, and 'login', not being secure, is redirected without asking.
    expect(deps.authenticationService.getCurrentUser).toHaveBeenCalledTimes(2);
    deps.appState.userData = { firstName: 'Asha' };
    guard('daybook');
    expect(deps.authenticationService.getCurrentUser).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failed request', (a: ReturnType<typeof setUp>['answer']) => a.reject(new Error('offline'))],
    ['an answer without data', (a: ReturnType<typeof setUp>['answer']) => a.resolve({})],
    ['an empty answer', (a: ReturnType<typeof setUp>['answer']) => a.resolve(undefined)],
  ])('leaves the record absent after %s', async (_case, settle) => {
    const { deps, answer, guard } = setUp(signedIn);
    guard('karigarIn');
    settle(answer);
    // Without the catch, the failed request would reject here and end the test before its check.
    await answer.promise.catch(() => undefined);
    await Promise.resolve();
    expect(deps.appState.userData).toBeUndefined();
  });
});

describe("the access guard of an owner's screen", () => {
  it.each<[string, UserRecord, ReturnType<typeof accessGuard>]>([
    ['lets an owner in', { role: 'owner' }, { pass: true }],
    ['sends staff to the landing screen', { role: 'staff' }, { pass: false, goTo: 'karigarIn' }],
    ['sends a role it does not know there too', { role: 'Owner' }, { pass: false, goTo: 'karigarIn' }],
  ])('with the record at hand %s', (_case, user, outcome) => {
    expect(setUp(signedIn, user).guard('users')).toEqual(outcome);
  });

  it('sends a caller without a sign-in to sign-out, as every secure screen does', () => {
    // The sign-in is checked before the role, so an owner's record in the app state does not open
    // the screen by itself.
    expect(setUp({}, { role: 'owner' }).guard('users')).toEqual({ pass: false, goTo: 'logout' });
  });

  it.each<[string, (answer: ReturnType<typeof setUp>['answer']) => void, GuardDecision]>([
    ['an owner', (a) => a.resolve({ data: { role: 'owner' } }), { pass: true }],
    ['staff', (a) => a.resolve({ data: { role: 'staff' } }), { pass: false, goTo: 'karigarIn' }],
    ['a failed request', (a) => a.reject(new Error('offline')), { pass: false, goTo: 'karigarIn' }],
  ])('after a reload waits for the user record and decides on it, for %s', async (_case, settle, outcome) => {
    const { deps, answer, guard } = setUp(signedIn);
    const decided = guard('users');
    expect(deps.authenticationService.getCurrentUser).toHaveBeenCalledTimes(1);
    settle(answer);
    // A decision given at once would make the left side false and fail the comparison, so this
    // also proves that the guard waited. A failed request still settles the wait, with no record
    // set, and without a record the caller is not taken for an owner.
    expect('pending' in decided && (await decided.pending)).toEqual(outcome);
  });
});
