/**
 * How many password checks of one source address run at once; more wait their turn. A password check holds a
 * thread of the pool for a few hundred milliseconds, so a flood of sign-ins from one device would otherwise take
 * every thread and keep the other devices' sign-ins waiting behind it.
 */
export const CHECKS_PER_ADDRESS = 2;

interface AddressTurns {
  running: number;
  waiting: (() => void)[];
}

/** Runs work for an address once fewer than `limit` of that address's are running, in the order they came. */
export function createChecksPerAddress(limit = CHECKS_PER_ADDRESS) {
  const addresses = new Map<string, AddressTurns>();

  const turnFor = async (address: string): Promise<void> => {
    const turns = addresses.get(address) ?? { running: 0, waiting: [] };
    addresses.set(address, turns);
    if (turns.running < limit) {
      turns.running += 1;
      return;
    }
    // The finishing check hands its place over, so the count stays as it is.
    await new Promise<void>((resolve) => turns.waiting.push(resolve));
  };

  const finish = (address: string): void => {
    const turns = addresses.get(address);
    if (!turns) return;
    const next = turns.waiting.shift();
    if (next) return next();
    turns.running -= 1;
    if (turns.running === 0) addresses.delete(address);
  };

  return {
    async run<T>(address: string, work: () => Promise<T>): Promise<T> {
      await turnFor(address);
      try {
        return await work();
      } finally {
        finish(address);
      }
    },
    /** Addresses with a check running, for tests: none are kept once their checks are done. */
    get busyAddresses(): number {
      return addresses.size;
    },
  };
}
