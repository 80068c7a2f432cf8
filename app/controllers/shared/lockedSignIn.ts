import { HttpError } from '../../service/http';

export const WRONG_SIGN_IN = 'Wrong e-mail or password.';

/**
 * The one line a refused sign-in shows: a wrong e-mail or password (the server does not say which), or how long
 * the server has locked the account; empty for any other failure.
 */
export function signInNotice(error: unknown): string {
  if (error instanceof HttpError && error.status === 401) return WRONG_SIGN_IN;
  return lockedNotice(error);
}

/** The one line a sign-in shows when the server has locked the account for a while; empty for any other failure. */
export function lockedNotice(error: unknown): string {
  if (!(error instanceof HttpError) || error.status !== 429) return '';
  return `Too many failed sign-ins. Try again in ${lockMinutes(error.retryAfter)} minutes.`;
}

/** Retry-After in seconds, rounded up to whole minutes; a lock always lasts at least one. */
function lockMinutes(retryAfter: string | undefined): number {
  const seconds = Number(retryAfter?.trim() || NaN);
  if (!Number.isFinite(seconds) || seconds <= 0) return 1;
  return Math.ceil(seconds / 60);
}
