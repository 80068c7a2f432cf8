import { needsRehash } from './password';

export interface SignInCheckDeps {
  verify: (password: string, stored: string) => Promise<boolean>;
  /** A hash at the current cost that no password matches. */
  dummyHash: () => Promise<string>;
  /** The current cost of new hashes. */
  logN: number;
}

/**
 * Whether a sign-in's password is the account's (stored undefined for an unknown e-mail). Every refusal costs a
 * check at the current cost: an unknown e-mail is checked against the dummy hash, and a hash of another cost is
 * checked beside it, so neither answer comes sooner than a wrong password's.
 */
export function signInCheck({ verify, dummyHash, logN }: SignInCheckDeps) {
  return async (password: string, stored: string | undefined): Promise<boolean> => {
    if (stored === undefined) return verify(password, await dummyHash()).then(() => false);
    if (!needsRehash(stored, logN)) return verify(password, stored);
    const [matches] = await Promise.all([verify(password, stored), verify(password, await dummyHash())]);
    return matches;
  };
}
