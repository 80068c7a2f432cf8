import { describe, expect, it } from 'vitest';
import type { SignInRepositories } from '../store/repositories';
import { useEachStore, type OpenTestStore } from '../store/repositories/cases/testStore';
import { createSharedSignInThrottle } from './sharedSignInThrottle';

const RULES = { maxFailures: 5, windowMs: 15 * 60_000 };
const KEY = 'account:asha@shop.example';
const wrong = async () => false;
const right = async () => true;
/** A check that answers after the tries started beside it have had their turn. */
const later = (passed: boolean) => () => new Promise<boolean>((resolve) => setImmediate(() => resolve(passed)));

/** The throttle's cases on two servers of one new database of the store `open` makes for each. */
export function describeSharedThrottleCases(name: string, open: OpenTestStore): void {
  describe(`the sign-in throttle of two servers on one ${name} database`, () => {
    const store = useEachStore(open);
    let clock = 1_000_000;
    const servers = () => {
      clock = 1_000_000;
      const throttle = (repositories: SignInRepositories) =>
        createSharedSignInThrottle(repositories.loginFailures, RULES, () => clock);
      return { a: throttle(store().a), b: throttle(store().b) };
    };

    it('locks the account on both servers after five wrong passwords sent to them in turn', async () => {
      const { a, b } = servers();
      const outcomes = [];
      for (const server of [a, b, a, b, a, b, a]) {
        outcomes.push(await server.attempt(KEY, wrong));
        clock += 1000;
      }
      expect(outcomes).toEqual([
        ...Array(5).fill({ locked: false, passed: false }),
        // The first failure leaves the window that many seconds after the sixth try, and one less on the seventh.
        { locked: true, retryAfterSeconds: RULES.windowMs / 1000 - 5 },
        { locked: true, retryAfterSeconds: RULES.windowMs / 1000 - 6 },
      ]);
    });

    it('checks no more than five of twenty wrong passwords sent at once to two servers', async () => {
      const { a, b } = servers();
      let checks = 0;
      const check = () => {
        checks++;
        return later(false)();
      };
      const outcomes = await Promise.all(
        Array.from({ length: 20 }, (_, index) => (index % 2 === 0 ? a : b).attempt(KEY, check)),
      );
      expect([checks, outcomes.filter((outcome) => outcome.locked).length]).toEqual([5, 15]);
    });

    it('lets six correct sign-ins at once to one server all through', async () => {
      const { a } = servers();
      const outcomes = await Promise.all(Array.from({ length: 6 }, () => a.attempt(KEY, later(true))));
      expect(outcomes).toEqual(Array(6).fill({ locked: false, passed: true }));
    });

    it('leaves the try it is still checking out of the recent failures', async () => {
      const { a } = servers();
      await a.attempt(KEY, wrong);
      let during = -1;
      await a.attempt(KEY, async () => {
        during = await a.recentFailures(KEY);
        return false;
      });
      expect([during, await a.recentFailures(KEY)]).toEqual([1, 2]);
    });

    it('lets five wrong passwords through again after a correct one on the other server', async () => {
      const { a, b } = servers();
      for (let tries = 0; tries < 4; tries++) await a.attempt(KEY, wrong);
      expect(await b.attempt(KEY, right)).toEqual({ locked: false, passed: true });
      const after = [];
      for (let tries = 0; tries < 6; tries++) after.push((await a.attempt(KEY, wrong)).locked);
      expect(after).toEqual([false, false, false, false, false, true]);
    });
  });
}
