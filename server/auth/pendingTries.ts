/**
 * The sign-in tries of each key this server is still checking, and a way to wait until one of them is done: what
 * the sign-in throttle needs to hold a try back while others of its key may yet pass.
 */
export function createPendingTries() {
  const pending = new Map<string, number>();
  const waiting = new Map<string, (() => void)[]>();

  return {
    /** How many tries of the key are being checked. */
    count: (key: string): number => pending.get(key) ?? 0,

    begin(key: string): void {
      pending.set(key, (pending.get(key) ?? 0) + 1);
    },

    /** One try of the key is done: it no longer counts, and whoever waits for the key looks again. */
    finish(key: string): void {
      const left = (pending.get(key) ?? 1) - 1;
      if (left > 0) pending.set(key, left);
      else pending.delete(key);
      const waiters = waiting.get(key) ?? [];
      waiting.delete(key);
      for (const wake of waiters) wake();
    },

    /** Settles when the next try of the key is done. */
    nextFinish: (key: string): Promise<void> =>
      new Promise<void>((resolve) => waiting.set(key, [...(waiting.get(key) ?? []), resolve])),
  };
}
