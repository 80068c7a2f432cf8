/*
 * Covers the way into and out of a signed-in state: sign-in, sign-out with its question about
 * waiting entries, and a sign-in dropped by the server. Each test builds a real Session over an
 * in-memory store and fakes the server calls and navigation. Outcomes are read from three places
 * that have to agree: the stored keys, appState.userData and the screen passed to goTo. The
 * sign-in tests hold the reply open to look at the unit midway, while the sign-out tests pass in
 * the server's behaviour as a function.
 */
import { describe, expect, it, vi } from 'vitest';
import { loginController } from './loginController';
import { logoutController } from './logoutController';
import { sessionExpired } from './shared/sessionExpired';
import { Session } from '../service/session';
import { HttpError } from '../service/http';
import { memoryStore } from '../testing/memoryStore';
import type { UserRecord } from '../model/records/user';
import { deferred } from '../testing/recordingTransport';

/**
 * One deferred answer serves every authenticate call of a test, so once it is settled a repeated
 * login gets the same outcome. The typed e-mail has capitals to tell it apart from the one the
 * server returns.
 */
function signInUnit() {
  const answer = deferred<UserRecord>();
  const store = memoryStore();
  const deps = {
    authenticationService: { authenticate: vi.fn(() => answer.promise) },
    session: new Session(store),
    appState: { userData: undefined as UserRecord | undefined },
    navigation: { goTo: vi.fn() },
  };
  const unit = new loginController(deps);
  unit.email = 'Asha@Shop.in';
  unit.password = 'secret1';
  return { unit, deps, answer, store };
}

describe('sign-in', () => {
  it('keeps the busy flag while pending, then stores the answer and lands on the bill screen', async () => {
    const { unit, deps, answer, store } = signInUnit();
    const pending = unit.login();
    // Checked before the answer is resolved: the flag and the request are both set going
    // synchronously by login().
    expect(unit.isLoad).toBe(true);
    expect(deps.authenticationService.authenticate).toHaveBeenCalledWith('Asha@Shop.in', 'secret1');
    answer.resolve({ email: 'asha@shop.in', firstName: 'Asha', lastName: 'Rao' });
    await pending;
    expect(unit.isLoad).toBe(false);
    expect(deps.appState.userData).toEqual({ email: 'asha@shop.in', firstName: 'Asha', lastName: 'Rao' });
    // The stored e-mail is the server's, not the typed text.
    expect([store.get('isLogin'), store.get('email')]).toEqual(['true', 'asha@shop.in']);
    expect(deps.navigation.goTo).toHaveBeenCalledWith('karigarIn');
  });

  it('after a refusal clears the flag, keeps the texts and can send them again at once', async () => {
    const { unit, deps, answer, store } = signInUnit();
    // Rejected ahead of the call; login() then meets a promise that has already failed, and
    // handles it without throwing to the caller.
    answer.reject(new Error('401'));
    await unit.login();
    expect(unit).toMatchObject({ isLoad: false, email: 'Asha@Shop.in', password: 'secret1' });
    expect(store.get('isLogin')).toBeNull();
    expect(deps.navigation.goTo).not.toHaveBeenCalled();
    // A flag left on would make this second call do nothing, so the count of two also proves that
    // it was cleared.
    await unit.login();
    expect(deps.authenticationService.authenticate).toHaveBeenCalledTimes(2);
  });

  it('says when the server has locked sign-ins or refused the password, and clears that line on the next try', async () => {
    const { unit, deps } = signInUnit();
    // Overrides a single call, so each attempt in this test gets its own failure. The 840 given to
    // HttpError is in seconds and shows as 840 / 60 = 14 minutes.
    deps.authenticationService.authenticate.mockRejectedValueOnce(new HttpError(429, {}, '840'));
    await unit.login();
    expect(unit.notice).toBe(`Too many failed sign-ins. Try again in ${840 / 60} minutes.`);
    deps.authenticationService.authenticate.mockRejectedValueOnce(new HttpError(401, {}));
    const retry = unit.login();
    // Read before the retry is awaited: the old line goes when the attempt starts, not when its
    // reply comes.
    expect(unit.notice).toBe('');
    await retry;
    expect(unit.notice).toBe('Wrong e-mail or password.');
    // An error that is not an HttpError leaves the notice empty, unlike the 429 and the 401 above.
    deps.authenticationService.authenticate.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await unit.login();
    expect(unit.notice).toBe('');
  });

  it('sends one sign-in at a time', () => {
    const { unit, deps } = signInUnit();
    // Neither call is awaited and the answer stays open, so the second one arrives while the first
    // is still pending.
    void unit.login();
    void unit.login();
    expect(deps.authenticationService.authenticate).toHaveBeenCalledTimes(1);
  });

  it('does not navigate when the screen was left before the answer', async () => {
    const { unit, deps, answer } = signInUnit();
    const pending = unit.login();
    unit.closed = true;
    answer.resolve({ email: 'asha@shop.in' });
    await pending;
    expect(deps.navigation.goTo).not.toHaveBeenCalled();
  });
});

/**
 * Starts from a signed-in state. The logout argument decides how the server reacts, and waiting is
 * the number of unsent entries the outbox reports. The key named other does not belong to the
 * Session and must survive a sign-out.
 */
function signedInDeps(logout: () => Promise<void>, waiting = 0) {
  const store = memoryStore({ isLogin: 'true', email: 'asha@shop.in', other: 'kept' });
  return {
    store,
    deps: {
      authenticationService: { logout: vi.fn(logout) },
      session: new Session(store),
      appState: { userData: { firstName: 'Asha' } as UserRecord | undefined },
      navigation: { goTo: vi.fn() },
      outbox: async () => ({ read: async () => undefined, count: waiting, signedOut: vi.fn() }),
    },
  };
}

describe('sign-out', () => {
  it('removes the Session, empties the user record and shows the sign-in screen', async () => {
    const { store, deps } = signedInDeps(async () => undefined);
    await new logoutController(deps).logout();
    expect([store.get('isLogin'), store.get('email'), store.get('other')]).toEqual([null, null, 'kept']);
    expect(deps.appState.userData).toEqual({});
    expect(deps.navigation.goTo).toHaveBeenCalledWith('login');
  });

  // Both rows start with the stored sign-in removed and differ only in userData. Undefined means
  // that this run has not signed out yet, so one request is still sent; {} is what a finished
  // sign-out leaves behind, so none is.
  it.each([
    ['a launch without a sign-in', undefined, 1],
    ['a sign-out earlier in this run', {}, 0],
  ])('after %s, entering it again sends %i sign-outs and shows sign-in', async (_case, userData, sent) => {
    const { store, deps } = signedInDeps(async () => undefined);
    // A second Session over the same store removes the keys, leaving the unit under test to start
    // from a store without a sign-in.
    new Session(store).signOut();
    deps.appState.userData = userData;
    await new logoutController(deps).logout();
    expect(deps.authenticationService.logout).toHaveBeenCalledTimes(sent);
    expect(deps.navigation.goTo).toHaveBeenCalledWith('login');
  });

  it('asks first while saves wait on the tablet, and keeps the sign-in until the answer is to sign out', async () => {
    const { store, deps } = signedInDeps(async () => undefined, 2);
    const unit = new logoutController(deps);
    // Resolves without signing out: with 2 entries waiting, logout stops at the question, and
    // signOutAnyway or stay has to follow.
    await unit.logout();
    expect(unit.question).toBe('2 entries are waiting to send. Sign out anyway?');
    expect(deps.authenticationService.logout).not.toHaveBeenCalled();
    expect(store.get('isLogin')).toBe('true');

    await unit.signOutAnyway();
    // The fake outbox still reports 2, so the zero is the unit's own doing and takes the question
    // away.
    expect(unit.waiting).toBe(0);
    expect(store.get('isLogin')).toBeNull();
    expect(deps.navigation.goTo).toHaveBeenCalledWith('login');
  });

  it('stays signed in, back on the landing screen, when the answer is to stay', async () => {
    const { store, deps } = signedInDeps(async () => undefined, 1);
    const unit = new logoutController(deps);
    await unit.logout();
    // One entry takes the singular wording, where two gave "entries are".
    expect(unit.question).toBe('1 entry is waiting to send. Sign out anyway?');
    unit.stay();
    expect(deps.authenticationService.logout).not.toHaveBeenCalled();
    expect(store.get('isLogin')).toBe('true');
    expect(deps.navigation.goTo).toHaveBeenCalledWith('karigarIn');
  });

  it('signs out at once when the outbox cannot be read', async () => {
    const { store, deps } = signedInDeps(async () => undefined);
    // Replaced after the deps are built, before the controller uses it. A failed load counts as
    // nothing to ask about, so it cannot keep the user signed in.
    deps.outbox = () => Promise.reject(new Error('the outbox did not load'));
    await new logoutController(deps).logout();
    expect(store.get('isLogin')).toBeNull();
  });

  it('changes nothing when the server refuses', async () => {
    const { store, deps } = signedInDeps(() => Promise.reject(new Error('offline')));
    // The refusal does not reach the caller. Stored keys, user record and screen change only after
    // the server has accepted, so all three are as before.
    await new logoutController(deps).logout();
    expect(store.get('isLogin')).toBe('true');
    expect(deps.appState.userData).toEqual({ firstName: 'Asha' });
    expect(deps.navigation.goTo).not.toHaveBeenCalled();
  });
});

describe('a sign-in the server no longer knows', () => {
  it('is forgotten here too and the sign-in screen shows', () => {
    const { store, deps } = signedInDeps(async () => undefined);
    // Works synchronously and sends no logout request. It leaves the same state as a finished
    // sign-out, with no stored sign-in and userData {}, so entering sign-out afterwards sends
    // nothing either.
    sessionExpired(deps);
    expect(store.get('isLogin')).toBeNull();
    expect(deps.appState.userData).toEqual({});
    expect(deps.navigation.goTo).toHaveBeenCalledWith('login');
  });
});
