/** A try let through to its password check, or the failures that keep it out. */
export type TryClaim = { admitted: true } | { admitted: false; recent: number[] };

/** Failed sign-ins per throttle key (an account, or a trusted device), kept in the database. */
export interface LoginFailures {
  /**
   * The times of the key's failures after windowStart, oldest first. Every key's older failures go first, so
   * tries under made-up e-mails leave nothing behind once their window has passed.
   */
  recent(key: string, windowStart: number): Promise<number[]>;
  record(key: string, at: number): Promise<void>;
  clear(key: string): Promise<void>;
  /**
   * Counts a try as failed at `at` before its password is checked, unless the key already has maxFailures failures
   * after windowStart; then answers those, oldest first. Tries of one key are claimed one at a time across every
   * server on the database, so parallel guesses get no more checks than the limit; a passed check then clears the key.
   */
  claimTry(key: string, at: number, windowStart: number, maxFailures: number): Promise<TryClaim>;
}
