import type { ScreenState } from '../../screens';
import { signInNotice } from './lockedSignIn';
import type { Navigation } from './navigation';
import { sessionExpired } from './sessionExpired';
import { signIn, type SignInDeps } from './signIn';

export interface SignInAgainDeps extends SignInDeps {
  navigation: Pick<Navigation, 'goTo'>;
}

/**
 * The sign-in dialog over a secure screen whose sign-in the server has dropped: signing in again keeps the screen
 * and what was typed on it, where going to the sign-in screen would throw it away.
 */
export class SignInAgain {
  open = false;
  email = '';
  password = '';
  isLoad = false;
  notice = '';
  /** Counts screen changes, so that a call can say which visit of a screen it was made on. */
  visit = 0;
  onSecureScreen = false;

  constructor(private readonly deps: SignInAgainDeps) {}

  screenEntered(screen: Pick<ScreenState, 'secure'>): void {
    this.visit++;
    this.onSecureScreen = screen.secure;
    if (!screen.secure) this.open = false;
  }

  /** A call made on visit `madeOn` was answered 401; one from a screen already left changes nothing. */
  unauthorized(madeOn: number | undefined): void {
    if (madeOn !== this.visit || !this.onSecureScreen || this.open) return;
    this.email = this.deps.session.email ?? '';
    this.password = '';
    this.notice = '';
    this.open = true;
  }

  /** Only signs in: the call that failed is not sent again, the user presses its button once more. */
  async login(): Promise<void> {
    if (this.isLoad) return;
    this.isLoad = true;
    this.notice = '';
    try {
      await signIn(this.deps, this.email, this.password);
      this.open = false;
      this.password = '';
    } catch (error) {
      this.notice = signInNotice(error);
    } finally {
      this.isLoad = false;
    }
  }

  /** Gives up the screen and signs out here, as a lost sign-in did before there was a dialog. */
  cancel(): void {
    if (this.isLoad) return;
    this.open = false;
    this.password = '';
    sessionExpired(this.deps);
  }
}
