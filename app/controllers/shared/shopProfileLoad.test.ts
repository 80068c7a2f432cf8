/*
 * Covers when the shop's profile is requested and what ends up in appState. The first group holds
 * each request open through a deferred answer, so a test decides what happens between the ask and
 * its reply. The second group swaps the loader for a spy and checks only whether the access guard
 * calls it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShopProfileLoad } from './shopProfileLoad';
import { accessGuard } from './accessGuard';
import { deferred } from '../../testing/recordingTransport';
import { Session } from '../../service/session';
import { memoryStore } from '../../testing/memoryStore';
import { screenNamed, type ScreenName } from '../../screens';
import type { AppState } from '../../appState';
import type { ReceivedShopProfile } from '../../model/records/shopProfile';
import { HttpError } from '../../service/http';

const profile = (name: string): ReceivedShopProfile => ({
  name,
  addressLines: [],
  phone: '',
  email: '',
  gstin: '',
  footLine: 'Thank you for your business',
  timeZone: 'Asia/Kolkata',
  paper: 'A5',
});

/**
 * Each request adds its own deferred to answers, so answers[0] replies to the first ask and
 * answers[1] to the second.
 */
function setUp() {
  const answers: ReturnType<typeof deferred<ReceivedShopProfile>>[] = [];
  const shopService = {
    getShopProfile: vi.fn(() => {
      const answer = deferred<ReceivedShopProfile>();
      answers.push(answer);
      return answer.promise;
    }),
  };
  const appState: Pick<AppState, 'shopProfile'> = {};
  return { load: new ShopProfileLoad({ shopService, appState }), shopService, appState, answers };
}

describe("reading the shop's profile once a run", () => {
  it('asks once while an answer is awaited, and keeps the answer for the run', async () => {
    const { load, shopService, appState, answers } = setUp();
    // Not awaited, because nothing has answered yet and the test would hang here.
    void load.ensure();
    const second = load.ensure();
    expect(shopService.getShopProfile).toHaveBeenCalledTimes(1);
    answers[0]!.resolve(profile('Kanak Jewellers'));
    await second;
    expect(appState.shopProfile?.name).toBe('Kanak Jewellers');
    // Resolves without a new deferred being settled, as the kept profile makes another request
    // needless.
    await load.ensure();
    expect(shopService.getShopProfile).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no connection', new TypeError('Failed to fetch')],
    ['a server error', new HttpError(503, '')],
  ])('asks again after %s, and leaves the profile absent meanwhile', async (_case, error) => {
    const { load, shopService, appState, answers } = setUp();
    const first = load.ensure();
    answers[0]!.reject(error);
    // The ask resolves even though its request was rejected, so a caller need not catch anything.
    await first;
    expect(appState.shopProfile).toBeUndefined();
    const again = load.ensure();
    // Counted before the second answer arrives: a failure of this kind does not block the next
    // ask.
    expect(shopService.getShopProfile).toHaveBeenCalledTimes(2);
    answers[1]!.resolve(profile('Kanak Jewellers'));
    await again;
    expect(appState.shopProfile?.name).toBe('Kanak Jewellers');
  });

  it('asks a server that keeps no profile no more in the run', async () => {
    const { load, shopService, answers } = setUp();
    const first = load.ensure();
    // Unlike the 503 above, a 404 settles the matter, so the next call sends no request though no
    // profile was received.
    answers[0]!.reject(new HttpError(404, { error: 'Not Found' }));
    await first;
    await load.ensure();
    expect(shopService.getShopProfile).toHaveBeenCalledTimes(1);
  });

  it('keeps a profile saved on the Shop screen over a late answer to the first ask', async () => {
    const { load, appState, answers } = setUp();
    const asked = load.ensure();
    // Put in place while the request is still open; the reply that follows must not overwrite it.
    appState.shopProfile = profile('Saved Meanwhile');
    answers[0]!.resolve(profile('Read Before'));
    await asked;
    expect(appState.shopProfile.name).toBe('Saved Meanwhile');
  });
});

describe('the access guard reads the profile as a signed-in app starts', () => {
  // The last column is the number of times the guard should call ensure: once for the signed-in
  // row, and not at all without a sign-in, whichever screen is the target.
  it.each<[string, Record<string, string>, ScreenName, number]>([
    ['a secure screen, signed in', { isLogin: 'true', email: 'asha@shop.in' }, 'karigarIn', 1],
    ['a secure screen, signed out', {}, 'karigarIn', 0],
    ['the sign-in screen, signed out', {}, 'login', 0],
  ])('%s: %i asks', (_case, stored, target, asks) => {
    const ensure = vi.fn(() => Promise.resolve());
    const deps = {
      session: new Session(memoryStore(stored)),
      appState: { userData: {} },
      authenticationService: { getCurrentUser: vi.fn(() => Promise.resolve(undefined)) },
      shopProfile: { ensure },
    };
    accessGuard(screenNamed(target)!, deps);
    // Checked straight after the guard returns, so the profile has to be asked for during the call
    // itself and not after a later answer.
    expect(ensure).toHaveBeenCalledTimes(asks);
  });
});
