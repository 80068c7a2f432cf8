import type { KeyValueStore } from '../platform/keyValueStore';

/** The stored sign-in state: `isLogin` and `email`, kept across reloads of the app. */
export class Session {
  constructor(
    private readonly store: KeyValueStore,
    /** Told who signed out, so that what the tablet kept for them goes too. */
    private readonly signedOut: (email: string) => void = () => undefined,
  ) {}

  get isLogin(): boolean {
    // Any stored value counts as signed in.
    return this.store.get('isLogin') !== null;
  }

  get email(): string | null {
    return this.store.get('email');
  }

  signIn(email: string): void {
    this.store.set('isLogin', 'true');
    this.store.set('email', email);
  }

  signOut(): void {
    const email = this.email;
    this.store.remove('email');
    this.store.remove('isLogin');
    if (email !== null) this.signedOut(email);
  }
}
