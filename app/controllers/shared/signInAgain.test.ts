/*
 * Drives the sign-in dialog with an authenticate call the test settles by hand, a Session over an
 * in-memory store and a spied navigation. The cases follow a 401 from the screen it belongs to,
 * through signing in or giving up, to what is left in the store and the app state. The table at
 * the end feeds errors straight to signInNotice, from which the dialog takes its notice.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { SignInAgain } from './signInAgain';
import { signInNotice } from './lockedSignIn';
import { HttpError } from '../../service/http';
import { Session } from '../../service/session';
import { memoryStore } from '../../testing/memoryStore';
import type { UserRecord } from '../../model/records/user';
import { deferred } from '../../testing/recordingTransport';

/**
 * Enters one secure screen, so visit is 1 and a 401 for that visit can open the dialog. The
 * authenticate promise stays pending until the test resolves `answer`, which leaves time to look
 * at the dialog in the middle of a sign-in.
 */
function dialogOnSecureScreen() {
  const answer = deferred<UserRecord>();
  const store = memoryStore({ isLogin: 'true', email: 'asha@shop.in' });
  const deps = {
    authenticationService: { authenticate: vi.fn(() => answer.promise) },
    session: new Session(store),
    appState: { userData: { firstName: 'Asha' } as UserRecord | undefined },
    navigation: { goTo: vi.fn() },
  };
  const dialog = reactive(new SignInAgain(deps)) as SignInAgain;
  dialog.screenEntered({ secure: true });
  return { dialog, deps, answer, store };
}

describe('signing in again over a screen', () => {
  it('opens on a 401 of the screen shown, with the e-mail filled in, and closes on sign-in without navigating', async () => {
    const { dialog, deps, answer, store } = dialogOnSecureScreen();
    dialog.unauthorized(dialog.visit);
    expect([dialog.open, dialog.email, dialog.password]).toEqual([true, 'asha@shop.in', '']);
    dialog.password = 'secret1';
    const signingIn = dialog.login();
    // login() sets isLoad before its first await, so it already shows here, with the answer still
    // pending.
    expect(dialog.isLoad).toBe(true);
    answer.resolve({ email: 'asha@shop.in', firstName: 'Asha', lastName: 'Rao' });
    await signingIn;
    expect(deps.authenticationService.authenticate).toHaveBeenCalledWith('asha@shop.in', 'secret1');
    expect([dialog.open, dialog.isLoad, dialog.password]).toEqual([false, false, '']);
    expect(deps.appState.userData).toEqual({ email: 'asha@shop.in', firstName: 'Asha', lastName: 'Rao' });
    expect(store.get('isLogin')).toBe('true');
    expect(deps.navigation.goTo).not.toHaveBeenCalled();
  });

  it('ignores a 401 answered to a screen already left, or on a start screen', () => {
    const { dialog } = dialogOnSecureScreen();
    const madeOn = dialog.visit;
    dialog.screenEntered({ secure: true });
    // The call was made on visit 1 and the second screenEntered raised the count to 2, so the late
    // 401 is dropped although the new screen is secure too.
    dialog.unauthorized(madeOn);
    expect(dialog.open).toBe(false);
    dialog.screenEntered({ secure: false });
    // Here the visit matches; it is onSecureScreen being false that keeps the dialog shut.
    dialog.unauthorized(dialog.visit);
    expect(dialog.open).toBe(false);
  });

  it('stays open on a wrong password, says so when locked, and clears that line on the next try', async () => {
    const { dialog, deps } = dialogOnSecureScreen();
    dialog.unauthorized(dialog.visit);
    // Replaces the pending answer for one call. The 600 seconds of the lock read as 600 / 60 = 10
    // minutes.
    deps.authenticationService.authenticate.mockRejectedValueOnce(new HttpError(429, {}, '600'));
    await dialog.login();
    expect([dialog.open, dialog.notice]).toEqual([true, 'Too many failed sign-ins. Try again in 10 minutes.']);
    deps.authenticationService.authenticate.mockRejectedValueOnce(new HttpError(401, {}));
    await dialog.login();
    expect([dialog.open, dialog.notice]).toEqual([true, 'Wrong e-mail or password.']);
  });

  it('signs out and goes to the sign-in screen on "Cancel"', () => {
    const { dialog, deps, store } = dialogOnSecureScreen();
    dialog.unauthorized(dialog.visit);
    dialog.cancel();
    expect(dialog.open).toBe(false);
    expect([store.get('isLogin'), store.get('email')]).toEqual([null, null]);
    // Signing out leaves an empty record here, not undefined.
    expect(deps.appState.userData).toEqual({});
    expect(deps.navigation.goTo).toHaveBeenCalledWith('login');
  });
});

describe('the refused sign-in line', () => {
  // The third HttpError argument is the wait in seconds. A lock reads in whole minutes rounded up,
  // so 61 gives 2, and without a wait it says 1 minute. A 429 whose body gives another reason than
  // failed sign-ins reads as a busy server, in seconds. Errors that are neither a 429 nor a 401
  // give an empty line.
  it.each([
    ['900 seconds', new HttpError(429, {}, '900'), 'Too many failed sign-ins. Try again in 15 minutes.'],
    ['61 seconds, rounded up', new HttpError(429, {}, '61'), 'Too many failed sign-ins. Try again in 2 minutes.'],
    ['no header', new HttpError(429, {}), 'Too many failed sign-ins. Try again in 1 minute.'],
    [
      'a lock with its reason',
      new HttpError(429, { error: 'Too many failed sign-ins; try again later' }, '120'),
      'Too many failed sign-ins. Try again in 2 minutes.',
    ],
    [
      'a busy server',
      new HttpError(429, { error: 'Too many sign-ins at once; try again shortly' }, '5'),
      'The server is busy. Try again in 5 seconds.',
    ],
    [
      'a busy server, 1 second',
      new HttpError(429, { error: 'Busy' }, '1'),
      'The server is busy. Try again in 1 second.',
    ],
    ['a wrong password', new HttpError(401, { error: 'Invalid e-mail or password' }), 'Wrong e-mail or password.'],
    ['a refused body', new HttpError(400, { error: 'email must be a text' }), ''],
    ['no connection', new TypeError('Failed to fetch'), ''],
  ])('for %s reads "%s"', (_case, error, line) => {
    expect(signInNotice(error)).toBe(line);
  });
});
