import type { AuthenticationService } from '../service/authenticationService';
import type { Session } from '../service/session';
import type { AppState } from '../appState';
import type { Navigation } from './shared/navigation';

export interface LogoutDeps {
  authenticationService: Pick<AuthenticationService, 'logout'>;
  session: Session;
  appState: Pick<AppState, 'userData'>;
  navigation: Pick<Navigation, 'goTo'>;
}

/** The empty sign-out screen: entering it signs out at once. */
export class logoutController {
  closed = false;

  constructor(private readonly deps: LogoutDeps) {}

  async logout(): Promise<void> {
    // Signed out earlier in this run (Back to this screen, or a secure screen after signing out): the server's
    // session is already gone, so a second sign-out is not sent.
    if (!this.deps.session.isLogin && this.deps.appState.userData !== undefined) {
      if (!this.closed) this.deps.navigation.goTo('login');
      return;
    }
    try {
      await this.deps.authenticationService.logout();
    } catch {
      // Refused or unreachable: the user stays signed in on this screen.
      return;
    }
    this.deps.session.signOut();
    this.deps.appState.userData = {};
    if (!this.closed) this.deps.navigation.goTo('login');
  }
}
