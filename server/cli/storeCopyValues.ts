/**
 * A stock item whose name stayed unusable when look-alike items were folded together is kept apart under a key
 * beginning with a NUL, which no name's key can begin with. PostgreSQL's text cannot hold a NUL, so such a key goes
 * across beginning with U+0001 instead, which no name's key can hold either: a control character refuses a name.
 */
const APART_IN_SQLITE = '\u0000';
const APART_IN_POSTGRES = '\u0001';

/** A stored value as the PostgreSQL copy holds it: the same value, but for a set-apart stock item's key. */
export function copiedValue(table: string, column: string, value: unknown): unknown {
  if (
    table === 'stock_items' &&
    column === 'name_key' &&
    typeof value === 'string' &&
    value.startsWith(APART_IN_SQLITE)
  ) {
    return `${APART_IN_POSTGRES}${value.slice(APART_IN_SQLITE.length)}`;
  }
  return value;
}

/** A row of the table, each value as the copy holds it. */
export function copiedRow(table: string, columns: readonly string[], row: readonly unknown[]): unknown[] {
  return row.map((value, at) => copiedValue(table, columns[at], value));
}
