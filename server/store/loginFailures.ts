import type { Db } from './db';

export type LoginFailuresRepository = ReturnType<typeof createLoginFailuresRepository>;

/** Failed sign-ins per account key, kept in the database so a restart does not reset the count. */
export function createLoginFailuresRepository(db: Db) {
  const prune = db.prepare('DELETE FROM login_failures WHERE account_key = ? AND failed_at <= ?');
  const count = db.prepare('SELECT COUNT(*) AS count FROM login_failures WHERE account_key = ?');
  const insert = db.prepare('INSERT INTO login_failures (account_key, failed_at) VALUES (?, ?)');
  const clear = db.prepare('DELETE FROM login_failures WHERE account_key = ?');

  /**
   * Counts the attempt as a failure up front (a success clears it), unless the account already has `max` failures
   * after `windowStart`. Counting before the slow password check keeps parallel guesses from slipping past.
   */
  const tryAttempt = db.transaction((key: string, at: number, windowStart: number, max: number): boolean => {
    prune.run(key, windowStart);
    if ((count.get(key) as { count: number }).count >= max) return false;
    insert.run(key, at);
    return true;
  });

  return {
    tryAttempt(key: string, at: number, windowStart: number, max: number): boolean {
      return tryAttempt.immediate(key, at, windowStart, max);
    },

    clear(key: string): void {
      clear.run(key);
    },
  };
}
