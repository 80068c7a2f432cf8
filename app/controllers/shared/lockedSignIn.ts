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

/**
 * The one line a sign-in shows when the server has locked the account for a while, or is checking too many
 * passwords at once to check this one now; empty for any other failure.
 */
export function lockedNotice(error: unknown): string {
  if (!(error instanceof HttpError) || error.status !== 429) return '';
  const seconds = retryAfterSeconds(error.retryAfter);
  if (!isLockAnswer(error.answer)) {
    return `The server is busy. Try again in ${counted(Math.ceil(seconds ?? 5), 'second')}.`;
  }
  return `Too many failed sign-ins. Try again in ${counted(lockMinutes(seconds), 'minute')}.`;
}

// A busy server names its own reason; a lock says the account failed, as do servers that give no reason at all.
function isLockAnswer(answer: unknown): boolean {
  const reason = typeof answer === 'object' && answer !== null ? (answer as { error?: unknown }).error : undefined;
  return typeof reason !== 'string' || reason.startsWith('Too many failed sign-ins');
}

function retryAfterSeconds(retryAfter: string | undefined): number | undefined {
  const seconds = Number(retryAfter?.trim() || NaN);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
}

/** Retry-After rounded up to whole minutes; a lock always lasts at least one. */
function lockMinutes(seconds: number | undefined): number {
  return seconds === undefined ? 1 : Math.ceil(seconds / 60);
}

function counted(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}
