import { signInNotice } from './shared/lockedSignIn';
import type { Navigation } from './shared/navigation';
import { signIn, type SignInDeps } from './shared/signIn';
import { landingScreen } from '../screens';

export interface LoginDeps extends SignInDeps {
  navigation: Pick<Navigation, 'goTo'>;
}

/** The sign-in screen. */
export class loginController {
  email = '';
  password = '';
  /** True while a sign-in request is pending. */
  isLoad = false;
  /** The one-line notice under the form: a refused sign-in's reason, cleared by the next try. */
  notice = '';
  closed = false;

  constructor(private readonly deps: LoginDeps) {}

  async login(): Promise<void> {
    if (this.isLoad) return;
    this.isLoad = true;
    this.notice = '';
    try {
      await signIn(this.deps, this.email, this.password);
      this.isLoad = false;
      if (!this.closed) this.deps.navigation.goTo(landingScreen);
    } catch (error) {
      this.isLoad = false;
      this.notice = signInNotice(error);
    }
  }
}
