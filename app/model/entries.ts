/**
 * A form's entries as one text to compare with another: an absent, blank or not-a-number value counts as never
 * typed, and a number as its text, so "100" typed over a preset 100 is no change.
 */
export function entriesText(entries: unknown): string {
  return JSON.stringify(normal(entries)) ?? '';
}

function normal(value: unknown): unknown {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : String(value);
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (Array.isArray(value)) return value.map((item) => normal(item) ?? null);
  if (typeof value !== 'object') return value;
  const kept: Record<string, unknown> = {};
  for (const key of Object.keys(value).sort()) {
    const shown = normal((value as Record<string, unknown>)[key]);
    if (shown !== undefined) kept[key] = shown;
  }
  return kept;
}
