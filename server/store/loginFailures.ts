import type { Db } from './db';

export type LoginFailuresRepository = ReturnType<typeof createLoginFailuresRepository>;

/**
 * Failed sign-ins per throttle key (an account, or a trusted device), kept in the database so a restart does not
 * reset the count.
 */
export function createLoginFailuresRepository(db: Db) {
  const prune = db.prepare('DELETE FROM login_failures WHERE failed_at <= ?');
  const times = db.prepare('SELECT failed_at FROM login_failures WHERE throttle_key = ? ORDER BY failed_at');
  const insert = db.prepare('INSERT INTO login_failures (throttle_key, failed_at) VALUES (?, ?)');
  const clear = db.prepare('DELETE FROM login_failures WHERE throttle_key = ?');

  return {
    /**
     * The times of the key's failures after windowStart, oldest first. Every key's older failures go first, so
     * tries under made-up e-mails leave nothing behind once their window has passed.
     */
    recent(key: string, windowStart: number): number[] {
      prune.run(windowStart);
      return (times.all(key) as { failed_at: number }[]).map((row) => row.failed_at);
    },

    record(key: string, at: number): void {
      insert.run(key, at);
    },

    clear(key: string): void {
      clear.run(key);
    },
  };
}
