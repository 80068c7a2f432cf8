/** Small filters the screens apply to values before showing them. */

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
