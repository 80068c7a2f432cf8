/** Small filters the screens apply to values before showing them. */

/** The number a value stands for, or undefined when it stands for none: "" and null count as 0. */
function numericValue(value: unknown): number | undefined {
  if (value === null || value === '') return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const n = Number(value);
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}

/**
 * Rounds to `places` decimals (a whole number when places is absent or not above 0), halves toward +∞,
 * in plain double arithmetic: 1.005 rounds to 1 because 1.005 × 100 is just under 100.5.
 * A value that is not a number comes back unchanged.
 */
export function setDecimal(value: unknown, places?: unknown): unknown {
  const n = numericValue(value);
  if (n === undefined) return value;
  const p = Number(places);
  const factor = p > 0 ? 10 ** p : 1;
  // Adding zero turns a rounded -0 into 0.
  return Math.round(n * factor) / factor + 0;
}

/** The size of a value without its sign; absent, 0, "" and false give 0, a text that is not a number NaN. */
export function positive(value: unknown): number {
  if (value === undefined || value === null || value === 0 || value === '' || value === false) return 0;
  if (typeof value === 'symbol') return NaN;
  return Math.abs(Number(value));
}

/** The elements whose `key` field holds a value not met before (strict equality), in order of first appearance. */
export function unique<T>(list: T[], key: string): T[] {
  const seen = new Set<unknown>();
  return list.filter((element) => {
    const value =
      element !== null && typeof element === 'object' ? (element as Record<string, unknown>)[key] : undefined;
    // A Set treats NaN as equal to itself; strict equality never does.
    if (Number.isNaN(value)) return true;
    if (seen.has(value)) return false;
    seen.add(value);
    return true;
  });
}
