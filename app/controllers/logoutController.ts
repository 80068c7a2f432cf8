import type { AuthenticationService } from '../service/authenticationService';
import type { Session } from '../service/session';
import type { AppState } from '../appState';
import type { Navigation } from './navigation';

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
