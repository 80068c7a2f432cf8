import type { RecordDocument } from '../reports/document';
import { reportCells } from './reportCells';

/** A document as it is drawn: every text it shows, its lines table as cells. */
export function documentCells(document: RecordDocument): Record<string, unknown> {
  if (document.layout === 'voucher') return { ...document };
  const { lines, ...rest } = document;
  return { ...rest, lines: reportCells(lines) };
}
