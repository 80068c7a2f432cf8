import type { LoginFailuresRepository } from '../store/loginFailures';
import { createPendingTries } from './pendingTries';

/** Failures are counted per account, or per trusted device for a sign-in from one. */
export function accountThrottleKey(emailKey: string): string {
  return `account:${emailKey}`;
}

export function deviceThrottleKey(deviceHash: string): string {
  return `device:${deviceHash}`;
}

export interface ThrottleRules {
  maxFailures: number;
  windowMs: number;
}

export type AttemptOutcome = { locked: true; retryAfterSeconds: number } | { locked: false; passed: boolean };

/**
 * Lets at most `maxFailures` failed sign-ins per key happen within the window. A try still being checked is
 * counted as pending, not as failed: a try that would exceed the limit were every pending one to fail waits for
 * them to finish, then decides on what they turned out to be. So parallel guesses never get more checks than the
 * limit allows, and parallel correct sign-ins never lock each other out.
 */
export function createSignInThrottle(failures: LoginFailuresRepository, rules: ThrottleRules, now: () => number) {
  const tries = createPendingTries();

  return {
    /** Runs the password check for the key unless the key is locked; a failed check counts, a passed one clears. */
    async attempt(key: string, check: () => Promise<boolean>): Promise<AttemptOutcome> {
      for (;;) {
        const at = now();
        const recent = failures.recent(key, at - rules.windowMs);
        if (recent.length >= rules.maxFailures) {
          // The window frees a try once enough of the oldest failures have left it.
          const frees = recent[recent.length - rules.maxFailures] + rules.windowMs;
          return { locked: true, retryAfterSeconds: Math.max(1, Math.ceil((frees - at) / 1000)) };
        }
        if (recent.length + tries.count(key) < rules.maxFailures) break;
        await tries.nextFinish(key);
      }

      tries.begin(key);
      try {
        const passed = await check();
        if (passed) failures.clear(key);
        else failures.record(key, now());
        return { locked: false, passed };
      } finally {
        tries.finish(key);
      }
    },
  };
}
