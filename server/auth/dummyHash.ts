import { randomBytes } from 'node:crypto';
import { hashPassword } from './password';

/**
 * The hash a sign-in for an unknown e-mail is checked against, at the cost of new hashes, so that refusal takes
 * as long as a wrong password. Made once per server; this is the one place that makes it.
 */
export function makeDummyHash(logN: number): Promise<string> {
  return hashPassword(randomBytes(12).toString('base64url'), logN);
}
