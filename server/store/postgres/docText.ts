/**
 * A text field of a stored document, read here rather than by PostgreSQL: its json type refuses a whole document
 * that escapes a lone surrogate anywhere (JSON.stringify writes one, SQLite reads it), and its ->> refuses a text
 * holding NUL. Null when the field is missing or not a text, as SQLite's json_extract gives no text then.
 */
export function docText(doc: string, field: string): string | null {
  const value = (JSON.parse(doc) as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : null;
}
