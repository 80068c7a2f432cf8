import { figurePlaces } from '../model/figures';
import { shownDecimal } from '../model/numbers';
import { isoDayOf } from '../model/dayText';
import type { ExportedReport } from './exportedReport';
import type { SheetCell } from './sheetCell';
import { sheetRows, type HeadingOf } from './sheetRows';

// Excel reads a file without it in the machine's code page, and ₹ and names in Indian scripts come out garbled.
const byteOrderMark = '\uFEFF';
const lineEnd = '\r\n';

// A spreadsheet runs a cell that starts so as a formula; the day book's lone "-" is no formula and stays as shown.
const formulaStart = /^[=+\-@\t\r]/;
const needsQuotes = /[",\r\n]/;

function textField(text: string): string {
  const safe = text !== '-' && formulaStart.test(text) ? `'${text}` : text;
  return needsQuotes.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

function field(cell: SheetCell): string {
  if (cell === null) return '';
  switch (cell.kind) {
    case 'text':
      return textField(cell.text);
    case 'figure':
    case 'balance':
      // Plain digits with a point: no grouping, which a spreadsheet would read as a text or as two fields.
      return cell.unit === 'count' ? String(cell.value) : shownDecimal(cell.value, figurePlaces[cell.unit]);
    case 'day':
      // The one form of a date every spreadsheet reads as that day, whatever its locale's order of day and month.
      return isoDayOf(cell.day);
  }
}

// A CSV has no number formats: a balance is its figure, signed by its side, and its heading says so.
const csvHeading: HeadingOf = (label, kind) => (kind?.endsWith('Balance') ? `${label} (Dr as minus)` : label);

/**
 * A report as a CSV file's text (RFC 4180): every line as many fields as the widest, fields quoted where they must
 * be, CRLF line ends, a UTF-8 mark first.
 */
export function reportCsv(exported: ExportedReport): string {
  const rows = sheetRows(exported, csvHeading);
  const width = Math.max(1, ...rows.map((row) => row.cells.length));
  const lines = rows.map((row) =>
    Array.from({ length: width }, (_empty, index) => field(row.cells[index] ?? null)).join(','),
  );
  return byteOrderMark + lines.map((line) => line + lineEnd).join('');
}
