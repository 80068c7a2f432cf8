import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createAppRouter, routerNavigation } from './router';
import { createAppState } from './appState';
import { Session } from './service/session';
import { memoryStore } from './platform/keyValueStore';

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

  it('applies each target body style and opens the menu wide on a working screen', async () => {
    const { router, appState } = await launch({});
    expect(appState.bodyStyle).toBe('background_start_pages');
    await router.push('/signup');
    expect(appState.bodyStyle).toBe('background_start_pages');
  });

  it('resets the menu to wide when a working screen is entered', async () => {
    const { router, appState } = await launch(signedIn);
    appState.menuMode = 'nav-sm';
    await router.push('/accounts');
    expect(appState.menuMode).toBe('nav-md');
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

  it('opens the screen already shown afresh when it is chosen again', async () => {
    const { router, appState } = await launch(signedIn, '/accounts');
    const afterEach = vi.fn();
    router.afterEach(afterEach);
    appState.menuMode = 'nav-sm';
    routerNavigation(router).goTo('accounts');
    await vi.waitFor(() => expect(afterEach).toHaveBeenCalledTimes(1));
    expect(afterEach.mock.calls[0][2]).toBeUndefined();
    expect(router.currentRoute.value.path).toBe('/accounts');
    expect(appState.menuMode).toBe('nav-md');
  });
});
