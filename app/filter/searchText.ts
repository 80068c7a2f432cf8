/**
 * The lowered texts that suggestions are matched against, made once per list. A list that can no longer change
 * (frozen, as the screens hold their reference lists) keeps its lowered texts for as long as it lives, so a keystroke
 * compares against them without lowering twenty thousand names again; any other list is lowered on each call.
 */

const loweredLists = new WeakMap<readonly unknown[], readonly (string | undefined)[]>();
const loweredItemLists = new WeakMap<readonly unknown[], readonly (readonly string[])[]>();

function remembered<T>(cache: WeakMap<readonly unknown[], T>, list: readonly unknown[], make: () => T): T {
  if (!Object.isFrozen(list)) return make();
  let made = cache.get(list);
  if (made === undefined) {
    made = make();
    cache.set(list, made);
  }
  return made;
}

/** Each entry lowered; an entry that is not a text has none and matches nothing. */
export function loweredTexts(list: readonly unknown[]): readonly (string | undefined)[] {
  return remembered(loweredLists, list, () =>
    list.map((entry) => (typeof entry === 'string' ? entry.toLowerCase() : undefined)),
  );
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
export function loweredItemValues(items: readonly unknown[]): readonly (readonly string[])[] {
  return remembered(loweredItemLists, items, () => items.map(loweredValues));
}
