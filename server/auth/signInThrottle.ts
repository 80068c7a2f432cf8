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
