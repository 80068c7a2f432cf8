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
