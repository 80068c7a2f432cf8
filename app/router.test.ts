import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createAppRouter, routerNavigation } from './router';
import { createAppState } from './appState';
import { Session } from './service/session';
import { memoryStore } from './testing/memoryStore';

async function launch(stored: Record<string, string>, at = '/') {
  const appState = createAppState();
  const authenticationService = { getCurrentUser: vi.fn(() => new Promise<never>(() => undefined)) };
  const router = createAppRouter(
    { session: new Session(memoryStore(stored)), appState, authenticationService },
    createMemoryHistory(),
  );
  await router.push(at);
  return { router, appState, authenticationService };
}

const signedIn = { isLogin: 'true', email: 'asha@shop.in' };

describe('screen routing', () => {
  it.each([
    ['the empty location without a sign-in', '/login', {}, '/'],
    ['an address that names no screen', '/login', {}, '/nowhere/at/all'],
    ['the empty location when signed in', '/karigarIn', signedIn, '/'],
    ['a screen name in the wrong letter case', '/karigarIn', signedIn, '/karigarin'],
    ['a secure address without a sign-in', '/logout', {}, '/accounts'],
  ])('%s shows %s', async (_case, shown, stored, at) => {
    const { router } = await launch(stored, at);
    expect(router.currentRoute.value.path).toBe(shown);
  });

  it('starts a signed-in user on the landing screen in working style with one user-record request', async () => {
    const { appState, authenticationService } = await launch(signedIn);
    expect(authenticationService.getCurrentUser).toHaveBeenCalledTimes(1);
    expect(appState.bodyStyle).toBe('nav-md');
  });

  it('applies each target body style, working style on a working screen and start style back on sign-out', async () => {
    const { router, appState } = await launch(signedIn, '/openingBalance');
    expect(router.currentRoute.value.path).toBe('/openingBalance');
    expect(appState.bodyStyle).toBe('nav-md');
    await router.push('/logout');
    expect(appState.bodyStyle).toBe('background_start_pages');
  });

  it.each([
    ['a working screen opens wide and flips once to compact', '/accounts', 'nav-sm'],
    ['the same after a compact screen, since the working style resets it to wide', '/viewStock', 'nav-sm'],
    ['the dashboard opens wide and does not flip', '/dashboard', 'nav-md'],
  ])('%s', async (_case, at, mode) => {
    const { router, appState } = await launch(signedIn, '/addStock');
    appState.menuMode = 'nav-sm';
    await router.push(at);
    expect(appState.menuMode).toBe(mode);
  });

  it('sends two user-record requests for two quick secure changes while the record is absent', async () => {
    const { router, authenticationService } = await launch(signedIn, '/accounts');
    await router.push('/daybook');
    expect(authenticationService.getCurrentUser).toHaveBeenCalledTimes(2);
  });

  it('reloads the current screen through the guard again', async () => {
    const { router, authenticationService } = await launch(signedIn, '/accounts');
    const afterEach = vi.fn();
    router.afterEach(afterEach);
    routerNavigation(router).reloadScreen();
    await vi.waitFor(() => expect(afterEach).toHaveBeenCalledTimes(1));
    expect(router.currentRoute.value.path).toBe('/accounts');
    expect(authenticationService.getCurrentUser).toHaveBeenCalledTimes(2);
  });
});
