import type { AuthenticationService } from '../service/authenticationService';
import type { Session } from '../service/session';
import type { AppState } from '../appState';
import { landingScreen } from '../screens';
import type { Navigation } from './shared/navigation';
import type { OutboxSender } from './shared/outboxSender';

export interface LogoutDeps {
  authenticationService: Pick<AuthenticationService, 'logout'>;
  session: Session;
  appState: Pick<AppState, 'userData'>;
  navigation: Pick<Navigation, 'goTo'>;
  /** The saves kept on this tablet: signing out while some wait asks first. */
  outbox: () => Promise<Pick<OutboxSender, 'read' | 'count' | 'signedOut'>>;
}

/** The empty sign-out screen: entering it signs out at once, or asks first while saves wait on the tablet. */
export class logoutController {
  closed = false;
  /** Entries waiting to send when the screen opened: the question is on screen while there are any. */
  waiting = 0;

  constructor(private readonly deps: LogoutDeps) {}

  async logout(): Promise<void> {
    // Signed out earlier in this run (Back to this screen, or a secure screen after signing out): the server's
    // session is already gone, so a second sign-out is not sent.
    if (!this.deps.session.isLogin && this.deps.appState.userData !== undefined) {
      if (!this.closed) this.deps.navigation.goTo('login');
      return;
    }
    this.waiting = await this.waitingEntries();
    if (this.waiting === 0) await this.signOut();
  }

  /** What signing out asks while entries wait. */
  get question(): string {
    return this.waiting === 1
      ? '1 entry is waiting to send. Sign out anyway?'
      : `${this.waiting} entries are waiting to send. Sign out anyway?`;
  }

  /** "Sign out": the entries stay on the tablet for this user, sent at their next sign-in. */
  async signOutAnyway(): Promise<void> {
    this.waiting = 0;
    await this.signOut();
  }

  /** "Stay signed in". */
  stay(): void {
    this.waiting = 0;
    if (!this.closed) this.deps.navigation.goTo(landingScreen);
  }

  private async waitingEntries(): Promise<number> {
    try {
      const outbox = await this.deps.outbox();
      await outbox.read();
      return outbox.count;
    } catch {
      // Without an outbox to read, nothing is known to wait, and signing out must still work.
      return 0;
    }
  }

  private async signOut(): Promise<void> {
    try {
      await this.deps.authenticationService.logout();
    } catch {
      // Refused or unreachable: the user stays signed in on this screen.
      return;
    }
    this.deps.session.signOut();
    this.deps.appState.userData = {};
    await this.deps.outbox().then(
      (outbox) => outbox.signedOut(),
      () => undefined,
    );
    if (!this.closed) this.deps.navigation.goTo('login');
  }
}
