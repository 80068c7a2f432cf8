import type { LineWorking } from '../reports/document';

/** A bill line's working as one small line: how its fine came about, then its labour with the unit. */
export function workingText(working: LineWorking | undefined): string {
  if (!working) return '';
  return [working.fine, working.labour && `Labour: ${working.labour}`].filter(Boolean).join('   ');
}
