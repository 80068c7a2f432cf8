import type { LoginFailures } from '../store/repositories';
import type { AttemptOutcome, ThrottleRules } from './signInThrottle';
import { createPendingTries } from './pendingTries';

/**
 * The sign-in throttle for servers sharing one database: each try is claimed in the database before its check,
 * counted as failed until it passes, so parallel guesses sent to every server get no more checks than the limit.
 * A try refused while this server still checks another of the key waits for that one and claims again, so parallel
 * correct sign-ins to one server never lock each other out. A passed check clears the key, and with it the claims
 * of tries still being checked elsewhere, as a correct password shows the account's owner is at hand.
 */
export function createSharedSignInThrottle(failures: LoginFailures, rules: ThrottleRules, now: () => number) {
  const tries = createPendingTries();

  return {
    /**
     * The key's failed tries in the window, leaving out those this server is still checking: each is counted as
     * failed until it passes, and a correct sign-in beside another is no sign of guessing.
     */
    async recentFailures(key: string): Promise<number> {
      const at = now();
      const recent = await failures.recent(key, at - rules.windowMs);
      return Math.max(0, recent.length - tries.count(key));
    },

    /** Runs the password check for the key unless the key is locked; a passed check clears the key's failures. */
    async attempt(key: string, check: () => Promise<boolean>): Promise<AttemptOutcome> {
      for (;;) {
        const at = now();
        const claim = await failures.claimTry(key, at, at - rules.windowMs, rules.maxFailures);
        if (claim.admitted) break;
        if (tries.count(key) === 0) {
          // The window frees a try once enough of the oldest failures have left it.
          const frees = (claim.recent[claim.recent.length - rules.maxFailures] ?? at) + rules.windowMs;
          return { locked: true, retryAfterSeconds: Math.max(1, Math.ceil((frees - at) / 1000)) };
        }
        await tries.nextFinish(key);
      }

      tries.begin(key);
      try {
        const passed = await check();
        if (passed) await failures.clear(key);
        return { locked: false, passed };
      } finally {
        tries.finish(key);
      }
    },
  };
}
