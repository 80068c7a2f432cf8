import type { AuthenticationService } from '../../service/authenticationService';
import type { Session } from '../../service/session';
import type { AppState } from '../../appState';
import { landingScreen, type ScreenName, type ScreenState } from '../../screens';
import type { ShopProfileLoad } from './shopProfileLoad';

export interface AccessGuardDeps {
  session: Session;
  appState: Pick<AppState, 'userData'>;
  authenticationService: Pick<AuthenticationService, 'getCurrentUser'>;
  /** Reads the shop's profile with the user record; a guard without one (in tests of the routes) reads none. */
  shopProfile?: Pick<ShopProfileLoad, 'ensure'>;
}

/** Where a screen change goes: on to its target, or to another screen in its place. */
export type GuardOutcome = { pass: true } | { pass: false; goTo: ScreenName };

/** Runs before every screen change, with the target screen. */
export function accessGuard(target: Pick<ScreenState, 'name' | 'secure'>, deps: AccessGuardDeps): GuardOutcome {
  const { session, appState } = deps;
  if (target.secure) {
    if (!session.isLogin) return { pass: false, goTo: 'logout' };
    if (!appState.userData) fetchUserRecord(deps);
    void deps.shopProfile?.ensure();
  }
  if (target.name === 'login' && session.isLogin) return { pass: false, goTo: landingScreen };
  return { pass: true };
}

/** Does not hold up the screen change: the header shows the name once the answer lands. */
function fetchUserRecord({ session, appState, authenticationService }: AccessGuardDeps): void {
  authenticationService.getCurrentUser(session.email).then(
    (answer) => {
      const data = answer?.data;
      if (data && typeof data === 'object') appState.userData = data;
    },
    () => undefined,
  );
}
