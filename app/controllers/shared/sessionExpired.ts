import type { Session } from '../../service/session';
import type { AppState } from '../../appState';
import type { Navigation } from './navigation';

export interface SessionExpiredDeps {
  session: Session;
  appState: Pick<AppState, 'userData'>;
  navigation: Pick<Navigation, 'goTo'>;
}

/**
 * The server no longer knows this sign-in (it expired, or the server was reset): forget it here too,
 * or every screen would keep failing without a word.
 */
export function sessionExpired({ session, appState, navigation }: SessionExpiredDeps): void {
  session.signOut();
  appState.userData = {};
  navigation.goTo('login');
}
