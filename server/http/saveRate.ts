import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedInUser } from '../auth/sessionGuard';
import { RetryLater } from './retryLater';

/** A burst may hold this many seconds' worth of saves: a counter saving a few bills in a row never waits. */
export const BURST_SECONDS = 4;

export type SaveRate = ReturnType<typeof createSaveRate>;

/**
 * Each account's allowance of saves, refilled at `perSecond` up to a burst of BURST_SECONDS times that: a rate no
 * counter reaches, which keeps a script from filling the books.
 */
export function createSaveRate(perSecond: number, now: () => number) {
  const burst = perSecond * BURST_SECONDS;
  const allowances = new Map<number, { saves: number; at: number }>();
  return {
    /** Takes one save from the account's allowance: 0 when it may save now, else the seconds until it may. */
    take(account: number): number {
      const at = now();
      const last = allowances.get(account) ?? { saves: burst, at };
      const saves = Math.min(burst, last.saves + ((at - last.at) / 1000) * perSecond);
      if (saves < 1) {
        allowances.set(account, { saves, at });
        return Math.ceil((1 - saves) / perSecond);
      }
      allowances.set(account, { saves: saves - 1, at });
      return 0;
    },
  };
}

/** Takes one save of the signed-in account, or refuses the request with 429 and the wait. */
export function takeSave(app: FastifyInstance, request: FastifyRequest): void {
  const wait = app.saveRate.take(signedInUser(request).id);
  if (wait > 0) throw new RetryLater(wait, 'Too many saves at once; try again shortly');
}
