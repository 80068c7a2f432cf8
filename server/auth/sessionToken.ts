import { createHash, randomBytes } from 'node:crypto';

export const SESSION_COOKIE = 'aurelo_session';

/** A fresh 128-bit session token, as the cookie carries it. */
export function newSessionToken(): string {
  return randomBytes(16).toString('base64url');
}

/** What the database keeps in place of the token. */
export function hashSessionToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
