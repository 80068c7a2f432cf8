import type { AuthenticationService } from '../service/authenticationService';
import type { Session } from '../service/session';
import type { AppState } from '../appState';
import type { Navigation } from './navigation';
import { landingScreen } from '../screens';

export interface LoginDeps {
  authenticationService: Pick<AuthenticationService, 'authenticate'>;
  session: Session;
  appState: Pick<AppState, 'userData'>;
  navigation: Pick<Navigation, 'goTo'>;
}

/** The sign-in screen. */
export class loginController {
  email = '';
  password = '';
  /** True while a sign-in request is pending. */
  isLoad = false;
  closed = false;

  constructor(private readonly deps: LoginDeps) {}

  async login(): Promise<void> {
    if (this.isLoad) return;
    this.isLoad = true;
    try {
      const user = await this.deps.authenticationService.authenticate(this.email, this.password);
      this.isLoad = false;
      this.deps.appState.userData = user;
      this.deps.session.signIn(String(user?.email ?? ''));
      if (!this.closed) this.deps.navigation.goTo(landingScreen);
    } catch {
      this.isLoad = false;
    }
  }
}
