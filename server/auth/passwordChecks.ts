/**
 * Runs at most `limit` password checks at once and queues the rest in their order of arrival: each scrypt check
 * at the shop's cost takes 128 MiB and a thread, so a flood of sign-ins waits its turn instead of taking the memory.
 */
export function createPasswordChecks(limit: number) {
  let running = 0;
  const queue: (() => void)[] = [];
  // A woken waiter takes the place the finished check left, so running stays as it was.
  const next = () => {
    const wake = queue.shift();
    if (wake) wake();
    else running--;
  };
  return {
    async run<T>(check: () => Promise<T>): Promise<T> {
      if (running >= limit) await new Promise<void>((resolve) => queue.push(resolve));
      else running++;
      try {
        return await check();
      } finally {
        next();
      }
    },
    /** Checks running and waiting now. */
    get load(): { running: number; waiting: number } {
      return { running, waiting: queue.length };
    },
  };
}
