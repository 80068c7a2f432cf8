import type { AppState, Registered } from '../../appState';
import type { Navigation } from './navigation';

export interface ReturnToAskerDeps {
  appState: Pick<AppState, 'lastState' | 'registered'>;
  navigation: Pick<Navigation, 'goTo'>;
}

/**
 * After a registering save: back to the screen in the return slot, if it holds one and the unit's screen is still
 * shown (a late answer after the user left must not take them anywhere), handing back what was registered.
 */
export function returnToAsker(
  deps: ReturnToAskerDeps,
  unit: { readonly closed: boolean },
  registered?: Registered,
): void {
  const back = deps.appState.lastState;
  if (!back || unit.closed) return;
  deps.appState.registered = registered;
  deps.navigation.goTo(back);
}
