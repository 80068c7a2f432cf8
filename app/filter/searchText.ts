/**
 * The lowered texts that suggestions are matched against. A list that can no longer change (frozen, as the screens
 * hold their reference lists) keeps them for as long as it lives, so a keystroke compares against them without
 * lowering twenty thousand names again; any other list is lowered entry by entry as it is read.
 */

/** The lowered text of the list's entry at an index. */
export type LoweredAt<T> = (index: number) => T;

const loweredLists = new WeakMap<readonly unknown[], readonly (string | undefined)[]>();
const loweredItemLists = new WeakMap<readonly unknown[], readonly (readonly string[])[]>();

function lowered<T>(
  cache: WeakMap<readonly unknown[], readonly T[]>,
  list: readonly unknown[],
  lower: (entry: unknown) => T,
): LoweredAt<T> {
  if (!Object.isFrozen(list)) return (index) => lower(list[index]);
  let made = cache.get(list);
  if (made === undefined) {
    made = list.map(lower);
    cache.set(list, made);
  }
  const texts = made;
  return (index) => texts[index];
}

const lowerText = (entry: unknown) => (typeof entry === 'string' ? entry.toLowerCase() : undefined);

/** Each entry lowered; an entry that is not a text has none and matches nothing. */
export function loweredTexts(list: readonly unknown[]): LoweredAt<string | undefined> {
  return lowered(loweredLists, list, lowerText);
}

/** Every text and number inside `value`, at any depth, lowered; keys are not values, and a cycle is walked once. */
export function loweredValues(value: unknown): string[] {
  const found: string[] = [];
  const visited = new WeakSet<object>();
  const walk = (v: unknown): void => {
    if (typeof v === 'string') found.push(v.toLowerCase());
    else if (typeof v === 'number' || typeof v === 'bigint') found.push(String(v).toLowerCase());
    else if (v !== null && typeof v === 'object' && !visited.has(v)) {
      visited.add(v);
      for (const inner of Object.values(v)) walk(inner);
    }
  };
  walk(value);
  return found;
}

/** Each entry's lowered values. */
export function loweredItemValues(items: readonly unknown[]): LoweredAt<readonly string[]> {
  return lowered(loweredItemLists, items, loweredValues);
}
