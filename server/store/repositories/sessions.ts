import type { Session, SignedInSession } from '../sessions';

/** Sign-ins, kept by the SHA-256 of their token, so any server on the database finds a session another made. */
export interface Sessions {
  create(tokenHash: string, userId: number, at: number): Promise<void>;
  find(tokenHash: string): Promise<Session | undefined>;
  /** The session and its user in one read, as every guarded request asks; none for a token that signs nobody in. */
  findSignedIn(tokenHash: string): Promise<SignedInSession | undefined>;
  /** Records that the session was used; answers false when the write was skipped because the store was busy. */
  touch(tokenHash: string, at: number): Promise<boolean>;
  /** Forgets an ended session; answers false when the write was skipped because the store was busy. */
  forget(tokenHash: string): Promise<boolean>;
  delete(tokenHash: string): Promise<void>;
  /** Ends every sign-in of the user. */
  deleteForUser(userId: number): Promise<void>;
  /** Drops every session last seen before idleSince or begun before createdSince. */
  deleteExpired(idleSince: number, createdSince: number): Promise<void>;
}
