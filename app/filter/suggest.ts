/** Choosing which known entries to suggest for what the user has typed so far. */

/** Up to `max` entries containing the typed text, ignoring letter case, in list order; none for empty text. */
export function suggestTexts(list: string[], typed: string, max = 8): string[] {
  if (typed.length === 0) return [];
  const needle = typed.toLowerCase();
  const found: string[] = [];
  for (const entry of list) {
    if (found.length >= max) break;
    if (typeof entry === 'string' && entry.toLowerCase().includes(needle)) found.push(entry);
  }
  return found;
}

/** Whether any value inside `value`, at any depth, contains the needle ignoring case; numbers by their text. */
export function containsDeep(value: unknown, needle: string): boolean {
  const lowered = needle.toLowerCase();
  const visited = new WeakSet<object>();
  const search = (v: unknown): boolean => {
    if (typeof v === 'string') return v.toLowerCase().includes(lowered);
    if (typeof v === 'number' || typeof v === 'bigint') return String(v).toLowerCase().includes(lowered);
    if (v === null || typeof v !== 'object' || visited.has(v)) return false;
    visited.add(v);
    return Object.values(v).some(search);
  };
  return search(value);
}

/** Up to `max` items with a value containing the typed text, in list order; none for empty text. */
export function suggestItems<T extends { nameOfProduct?: unknown }>(items: T[], typed: string, max = 8): T[] {
  if (typed.length === 0) return [];
  const found: T[] = [];
  for (const item of items) {
    if (found.length >= max) break;
    if (containsDeep(item, typed)) found.push(item);
  }
  return found;
}
