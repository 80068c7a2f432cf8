/** Random numbers from 0 to 1 repeated by their seed (mulberry32), so a failed run can be run again. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

/** The seed a run was asked for in FAULT_SEED, or a new one. */
export function seedFromEnvironment(): number {
  const asked = Number(process.env.FAULT_SEED);
  return Number.isInteger(asked) ? asked : Math.floor(Math.random() * 2 ** 32);
}

/** How a failed run names its seed and the way to repeat it. */
export function repeatLine(seed: number): string {
  return `seed ${seed}; repeat with FAULT_SEED=${seed} npx vitest run server/faults`;
}

/**
 * Runs a seeded check and, when it fails in any way (a failed expectation, a server that did not start, a save that
 * was refused, no end within `withinMs`), puts the seed and the way to repeat it at the head of the failure's message.
 * Give `withinMs` below the test's own time-out, which would otherwise end the test without the seed.
 */
export async function withSeed<T>(seed: number, withinMs: number, check: () => Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`not done within ${withinMs / 1000} s`)), withinMs);
  });
  try {
    return await Promise.race([check(), late]);
  } catch (error) {
    if (error instanceof Error) {
      error.message = `${repeatLine(seed)}\n${error.message}`;
      throw error;
    }
    throw new Error(`${repeatLine(seed)}\n${String(error)}`, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}
