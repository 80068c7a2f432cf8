/**
 * A value as a record holds it, for a field or a cell: a text unchanged, a number in its shortest decimal form, a
 * number that is not one (what a computation over a bad input gives) and anything absent as an empty place.
 */
export function shownValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isNaN(value) ? '' : String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** A line's item: a picked stock item by its name, a typed item name as typed. */
export function itemNameShown(item: unknown): string {
  if (item !== null && typeof item === 'object') return shownValue((item as { nameOfProduct?: unknown }).nameOfProduct);
  return shownValue(item);
}
