import type { AppState } from '../../appState';
import type { AuthenticationService } from '../../service/authenticationService';
import type { Session } from '../../service/session';

export interface SignInDeps {
  authenticationService: Pick<AuthenticationService, 'authenticate'>;
  session: Session;
  appState: Pick<AppState, 'userData'>;
}

/** Signs in with the server and keeps the sign-in: the user record for this run, the Session for the next. */
export async function signIn(deps: SignInDeps, email: string, password: string): Promise<void> {
  const user = await deps.authenticationService.authenticate(email, password);
  deps.appState.userData = user;
  deps.session.signIn(String(user?.email ?? ''));
}
