const ESCAPED = 'escaped:';

/**
 * A key as PostgreSQL's text can hold it: PostgreSQL refuses NUL, which SQLite keeps and a sign-in may send. A key
 * holding NUL (or looking like one of these) is kept as its JSON text under a prefix no other key has, so two keys
 * never meet in one; every other key is kept as it is.
 */
export function nulFreeKey(key: string): string {
  return key.includes('\u0000') || key.startsWith(ESCAPED) ? `${ESCAPED}${JSON.stringify(key)}` : key;
}
