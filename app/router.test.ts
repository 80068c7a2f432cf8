/*
 * Drives the real router over an in-memory history and checks where navigation ends and what it
 * does to the app's state on the way. A stored sign-in decides which screens open; entering a
 * screen sets the body style and the menu mode, and secure screens ask for the user record while
 * it is absent. The last group adds a leaving check that can hold the user on a screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createAppRouter, routerNavigation } from './router';
import { createAppState } from './appState';
import { Session } from './service/session';
import { memoryStore } from './testing/memoryStore';
import { screenPages } from './pages/pageLoaders';

// Routing is the subject here: each screen's page is a bare one, not the screen's own with all it imports.
const barePages = Object.fromEntries(
  Object.entries(screenPages).map(([name, page]) => [name, { ...page, load: async () => ({ render: () => null }) }]),
) as unknown as typeof screenPages;

/**
 * Opens the app at an address and resolves once that first navigation has settled. The user-record
 * request never settles, so the record stays absent for the whole test and navigation has to
 * finish without waiting for it on these screens.
 */
async function launch(stored: Record<string, string>, at = '/') {
  const appState = createAppState();
  const authenticationService = { getCurrentUser: vi.fn(() => new Promise<never>(() => undefined)) };
  const router = createAppRouter(
    { session: new Session(memoryStore(stored)), appState, authenticationService, pages: barePages },
    createMemoryHistory(),
  );
  await router.push(at);
  return { router, appState, authenticationService };
}

/**
 * The store holds texts, so the sign-in flag is the word 'true', not a boolean.
 */
const signedIn = { isLogin: 'true', email: 'asha@shop.in' };

describe('screen routing', () => {
  // Each case gives its name, the path that must end up shown, the stored sign-in and the address
  // opened. Without a sign-in, a secure address ends at /logout, while the empty or an unknown one
  // ends at /login.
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

  // The menu is compact before the move. Entering a working screen first resets it to wide, then
  // flips it to compact; a flip without the reset would end wide. The dashboard gets the reset but
  // no flip, so it stays wide.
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

  it.each([
    ['an owner', 'owner', '/users'],
    ['staff', 'staff', '/karigarIn'],
  ])(
    "opens the owners' Users screen after a reload for %s only, once the user record has come",
    async (_case, role, shown) => {
      // Here the request does answer. After a reload the stored sign-in carries no role, so the
      // guard can decide on /users only when the record arrives; staff then land on /karigarIn.
      const appState = createAppState();
      const authenticationService = { getCurrentUser: vi.fn(async () => ({ data: { role } })) };
      const router = createAppRouter(
        { session: new Session(memoryStore(signedIn)), appState, authenticationService },
        createMemoryHistory(),
      );
      await router.push('/users');
      expect(router.currentRoute.value.path).toBe(shown);
    },
  );

  // The first request is still pending when the second screen opens, and a pending request does
  // not stop another: one for /accounts, one for /daybook.
  it('sends two user-record requests for two quick secure changes while the record is absent', async () => {
    const { router, authenticationService } = await launch(signedIn, '/accounts');
    await router.push('/daybook');
    expect(authenticationService.getCurrentUser).toHaveBeenCalledTimes(2);
  });

  it('reloads the current screen through the guard again', async () => {
    const { router, authenticationService } = await launch(signedIn, '/accounts');
    const afterEach = vi.fn();
    // The hook is added after the launch, so it counts the reload alone, whereas the two
    // user-record requests below include the one made by the launch.
    router.afterEach(afterEach);
    routerNavigation(router).reloadScreen();
    // The reload is started without a promise to await here, so the test polls until the
    // navigation has ended.
    await vi.waitFor(() => expect(afterEach).toHaveBeenCalledTimes(1));
    expect(router.currentRoute.value.path).toBe('/accounts');
    expect(authenticationService.getCurrentUser).toHaveBeenCalledTimes(2);
  });

  it('opens the screen already shown afresh when it is chosen again', async () => {
    const { router, appState } = await launch(signedIn, '/accounts');
    const afterEach = vi.fn();
    router.afterEach(afterEach);
    // Toggled by hand since it opened; opening afresh resets the mode and flips it as on entry.
    appState.menuMode = 'nav-md';
    routerNavigation(router).goTo('accounts');
    await vi.waitFor(() => expect(afterEach).toHaveBeenCalledTimes(1));
    // The third argument of an afterEach hook is the navigation failure. Vue Router reports a
    // plain push to the current location as a duplicate, so undefined shows that the screen was
    // really entered again.
    expect(afterEach.mock.calls[0][2]).toBeUndefined();
    expect(router.currentRoute.value.path).toBe('/accounts');
    expect(appState.menuMode).toBe('nav-sm');
  });
});

describe('leaving a screen with typed entries', () => {
  // Starts signed in on /karigarIn with a leaving check that gives the same answer whenever it is
  // asked.
  async function launchAsking(answer: boolean) {
    const appState = createAppState();
    const authenticationService = { getCurrentUser: vi.fn(() => new Promise<never>(() => undefined)) };
    const leaving = { mayLeave: vi.fn(async () => answer) };
    const router = createAppRouter(
      { session: new Session(memoryStore(signedIn)), appState, authenticationService, leaving },
      createMemoryHistory(),
    );
    await router.push('/karigarIn');
    return { router, leaving, appState };
  }

  it.each([
    ['"Discard" goes', true, '/accounts'],
    ['"Keep editing" stays', false, '/karigarIn'],
  ])('%s', async (_case, answer, shown) => {
    const { router, leaving } = await launchAsking(answer);
    await router.push('/accounts');
    // The count takes in the opening navigation too, so arriving on the first screen must not have
    // asked.
    expect(leaving.mayLeave).toHaveBeenCalledTimes(1);
    expect(router.currentRoute.value.path).toBe(shown);
  });

  // The check would answer "stay", but a change of query alone must never reach it. The final path
  // would be the same if both steps had been held back, so it is the uncalled check that proves
  // the point.
  it('asks nothing for a step within the screen, which neither flips the menu nor counts as entering it', async () => {
    const { router, leaving, appState } = await launchAsking(false);
    const mode = appState.menuMode;
    await router.push({ path: '/karigarIn', query: { step: 'preview' } });
    await router.push({ path: '/karigarIn' });
    expect(leaving.mayLeave).not.toHaveBeenCalled();
    expect(router.currentRoute.value.fullPath).toBe('/karigarIn');
    expect(appState.menuMode).toBe(mode);
  });
});
