import type { AuthenticationService } from '../../service/authenticationService';
import type { Session } from '../../service/session';
import type { AppState } from '../../appState';
import { landingScreen, type ScreenName, type ScreenState } from '../../screens';
import { isOwner } from '../../model/role';
import type { ShopProfileLoad } from './shopProfileLoad';

export interface AccessGuardDeps {
  session: Session;
  appState: Pick<AppState, 'userData'>;
  authenticationService: Pick<AuthenticationService, 'getCurrentUser'>;
  /** Reads the shop's profile with the user record; a guard without one (in tests of the routes) reads none. */
  shopProfile?: Pick<ShopProfileLoad, 'ensure'>;
}

/** Where a screen change goes: on to its target, or to another screen in its place. */
export type GuardDecision = { pass: true } | { pass: false; goTo: ScreenName };

/** The decision, or, for an owner's screen while the user record is on its way, the decision once it has come. */
export type GuardOutcome = GuardDecision | { pending: Promise<GuardDecision> };

/**
 * Runs before every screen change, with the target screen. An owner's screen waits for the user record where it is
 * absent (after a reload), as only the record tells the role; every other change goes on at once.
 */
export function accessGuard(
  target: Pick<ScreenState, 'name' | 'secure' | 'ownerOnly'>,
  deps: AccessGuardDeps,
): GuardOutcome {
  const { session, appState } = deps;
  if (target.secure) {
    if (!session.isLogin) return { pass: false, goTo: 'logout' };
    const fetched = appState.userData ? undefined : fetchUserRecord(deps);
    void deps.shopProfile?.ensure();
    if (target.ownerOnly) return fetched ? { pending: fetched.then(() => ownersOnly(appState)) } : ownersOnly(appState);
  }
  if (target.name === 'login' && session.isLogin) return { pass: false, goTo: landingScreen };
  return { pass: true };
}

/** Anyone but an owner, and anyone whose record could not be had, lands where staff work. */
function ownersOnly(appState: AccessGuardDeps['appState']): GuardDecision {
  return isOwner(appState.userData) ? { pass: true } : { pass: false, goTo: landingScreen };
}

/** Settles once the record is set or the call failed; only an owner's screen waits for it, the header never. */
function fetchUserRecord({ session, appState, authenticationService }: AccessGuardDeps): Promise<void> {
  return authenticationService.getCurrentUser(session.email).then(
    (answer) => {
      const data = answer?.data;
      if (data && typeof data === 'object') appState.userData = data;
    },
    () => undefined,
  );
}
