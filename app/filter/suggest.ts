/** Choosing which known entries to suggest for what the user has typed so far. */
import { loweredItemValues, loweredTexts, loweredValues } from './searchText';

/** Up to `max` entries containing the typed text, ignoring letter case, in list order; none for empty text. */
export function suggestTexts(list: readonly string[], typed: string, max = 8): string[] {
  if (typed.length === 0) return [];
  const needle = typed.toLowerCase();
  const lowered = loweredTexts(list);
  const found: string[] = [];
  for (let i = 0; i < list.length && found.length < max; i++) {
    if (lowered(i)?.includes(needle)) found.push(list[i]);
  }
  return found;
}

/** Whether any value inside `value`, at any depth, contains the needle ignoring case; numbers by their text. */
export function containsDeep(value: unknown, needle: string): boolean {
  const lowered = needle.toLowerCase();
  return loweredValues(value).some((text) => text.includes(lowered));
}

/** Up to `max` items with a value containing the typed text, in list order; none for empty text. */
export function suggestItems<T extends { nameOfProduct?: unknown }>(items: readonly T[], typed: string, max = 8): T[] {
  if (typed.length === 0) return [];
  const needle = typed.toLowerCase();
  const values = loweredItemValues(items);
  const found: T[] = [];
  for (let i = 0; i < items.length && found.length < max; i++) {
    if (values(i).some((text) => text.includes(needle))) found.push(items[i]);
  }
  return found;
}
