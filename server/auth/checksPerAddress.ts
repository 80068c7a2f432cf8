import { createPasswordChecks } from './passwordChecks';

/**
 * How many password checks of one source address run at once; more wait their turn. A password check holds a
 * thread of the pool for a few hundred milliseconds, so a flood of sign-ins from one device would otherwise take
 * every thread and keep the other devices' sign-ins waiting behind it.
 */
export const CHECKS_PER_ADDRESS = 2;

/** Runs work for an address once fewer than `limit` of that address's are running, in the order they came. */
export function createChecksPerAddress(limit = CHECKS_PER_ADDRESS) {
  const addresses = new Map<string, ReturnType<typeof createPasswordChecks>>();

  return {
    async run<T>(address: string, work: () => Promise<T>): Promise<T> {
      let turns = addresses.get(address);
      if (!turns) {
        turns = createPasswordChecks(limit);
        addresses.set(address, turns);
      }
      try {
        return await turns.run(work);
      } finally {
        // An address is kept only while it has checks running or waiting.
        const { running, waiting } = turns.load;
        if (running === 0 && waiting === 0) addresses.delete(address);
      }
    },
    /** Addresses with a check running, for tests: none are kept once their checks are done. */
    get busyAddresses(): number {
      return addresses.size;
    },
  };
}
